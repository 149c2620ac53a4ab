/*
 * Checks how VideoPlayerBloc moves through its list, reports plays, turns the screen and toggles
 * the overlay, and how videoSourceOf picks between a downloaded file and the network address. Each
 * test starts from fresh fakes for orientation, directories and media files plus a stubbed play
 * report, so the assertions read recorded locks and calls instead of a device or server. The fakes
 * share the root /data/docs, which the file paths in the tests must match.
 */
import { ResourceType1 } from '../../core/models/ResourceType1';
import { PathUtil } from '../../core/PathUtil';
import { Api } from '../../core/report/Api';
import { installFakeFiles, installFakeMediaFiles } from '../../platform/files';
import { installFakeOrientation, type FakeOrientation } from '../../platform/orientation';
import { VideoPlayerBloc } from './VideoPlayerBloc';
import { ResourceDownloader } from '../download';
import { videoSourceOf } from './videoSource';

/**
 * extra is spread last and not merged deeply: a media given there replaces the whole default
 * media, so it must bring its own mode, duration and url.
 */
function video(id: string, extra: Record<string, unknown> = {}): ResourceType1 {
  return ResourceType1.fromStoredJson({
    resource_id: id,
    name: `视频${id}`,
    type: 2,
    permission: 1,
    media: { mode: 1, duration: 30, url: `https://media.test/${id}.mp4` },
    ...extra,
  });
}
const wide = (id: string) =>
  video(id, { media: { mode: 2, duration: 40, url: `https://media.test/${id}.mp4` } });

let turns: FakeOrientation;
let reports: jest.SpyInstance;

beforeEach(async () => {
  turns = installFakeOrientation();
  reports = jest.spyOn(Api, 'submitPlayRecord').mockImplementation(() => undefined);
  installFakeFiles({ documents: '/data/docs' });
  const stored = installFakeMediaFiles();
  // The file in the sub-directory exists, so its null result below comes from where it lies, not
  // from its absence; gone.mp4 is left out for the opposite case.
  for (const name of ['a.mp4', 'x.mp4', 'a b.mp4', 'd/x.mp4']) {
    stored.files.set(`/data/docs/res_download/${name}`, 1);
  }
  // Comes after the fakes are installed, so that it works on them.
  await PathUtil.init();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('VideoPlayerBloc', () => {
  it('starts at the given position, reports each shown item and wraps around both ends', () => {
    const bloc = new VideoPlayerBloc([video('a'), video('b'), video('c')], 2);
    expect(bloc.currentResource?.resource_id).toBe('c');
    // The flags tell of the ends of the list, not of what a call does: canPlayNext is false on the
    // last item, yet playNext goes from 2 to 0.
    expect([bloc.canPlayPrevious, bloc.canPlayNext]).toEqual([true, false]);
    bloc.playNext();
    expect(bloc.playIndex).toBe(0);
    expect([bloc.canPlayPrevious, bloc.canPlayNext]).toEqual([false, true]);
    bloc.playPrevious();
    expect(bloc.playIndex).toBe(2);
    // The shown row chosen again reports again.
    bloc.playVideoByIndex(2);
    // In order: c from the constructor, a from playNext, c from playPrevious and c again from
    // choosing the shown row.
    expect(reports.mock.calls.map((c) => c[0])).toEqual(['c', 'a', 'c', 'c']);
  });

  it.each([
    ['past the end', 5],
    ['negative', -1],
    ['not whole', 0.5],
  ])('starts at the first item for a position %s', (_label, index) => {
    // The three positions fall back to 0 and are not clamped: 5 in a list of two does not become
    // 1.
    const bloc = new VideoPlayerBloc([video('a'), video('b')], index);
    expect(bloc.playIndex).toBe(0);
  });

  it('shows nothing and reports nothing for an empty list', () => {
    const bloc = new VideoPlayerBloc([]);
    expect(bloc.currentResource).toBeUndefined();
    bloc.playNext();
    expect(reports).not.toHaveBeenCalled();
    expect(turns.locks).toEqual([]);
  });

  it('turns to landscape for a wide item, back to portrait for another mode, and back on leaving', () => {
    const bloc = new VideoPlayerBloc([wide('a'), wide('b'), video('c')]);
    expect(bloc.isLandscape).toBe(true);
    bloc.playNext();
    // One lock for two wide items: a turns the screen in the constructor, and b finds it turned
    // already.
    expect(turns.locks).toEqual(['landscapeLeft']);
    bloc.playNext();
    expect(turns.locks).toEqual(['landscapeLeft', 'portraitUp']);
    bloc.playPrevious();
    bloc.restoreOrientation();
    expect(turns.locks).toEqual(['landscapeLeft', 'portraitUp', 'landscapeLeft', 'portraitUp']);
    expect(bloc.isLandscape).toBe(false);
  });

  it('keeps going when the screen cannot be turned', async () => {
    turns.failWith = new Error('not supported');
    const bloc = new VideoPlayerBloc([wide('a'), video('b')]);
    bloc.playNext();
    // Lets the rejection of the failed turn come through before the check.
    await Promise.resolve();
    expect(bloc.playIndex).toBe(1);
  });

  it('plays a chosen history video alone', () => {
    const bloc = new VideoPlayerBloc([video('a'), video('b')], 1);
    bloc.playOnly(wide('h'));
    expect(bloc.videoList.map((v) => v.resource_id)).toEqual(['h']);
    expect([bloc.playIndex, bloc.isLandscape, bloc.canPlayNext]).toEqual([0, true, false]);
    // The last call is read because the constructor has already reported b.
    expect(reports.mock.calls.at(-1)?.[0]).toBe('h');
  });

  it('toggles the overlay and tells its listeners', async () => {
    const bloc = new VideoPlayerBloc([video('a')]);
    const heard = jest.fn();
    bloc.overlayNotifier.listenNotifier(heard);
    bloc.handleVideoClick();
    bloc.handleVideoClick();
    // Two clicks bring the overlay back to shown, its state at the start; the wait lets notices
    // queued as microtasks arrive before they are counted.
    await Promise.resolve();
    expect(bloc.overlayShow).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('plays the downloaded file when the download manager has one', () => {
    jest
      .spyOn(ResourceDownloader.instance, 'getLocalFilePath')
      .mockImplementation((id) => (id === 'a' ? '/data/docs/res_download/a.mp4' : null));
    const bloc = new VideoPlayerBloc([video('a'), video('b')]);
    expect(bloc.getVideoSource(bloc.videoList[0]!)).toBe('file:///data/docs/res_download/a.mp4');
    expect(bloc.getVideoSource(bloc.videoList[1]!)).toBe('https://media.test/b.mp4');
  });

  it('streams when the download records cannot be read', () => {
    // A throw while looking for a local file must not reach the caller; the network address is
    // used instead.
    jest.spyOn(ResourceDownloader.instance, 'getLocalFilePath').mockImplementation(() => {
      throw new Error('The key-value container is not open');
    });
    const bloc = new VideoPlayerBloc([video('a')]);
    expect(bloc.getVideoSource(bloc.videoList[0]!)).toBe('https://media.test/a.mp4');
  });
});

describe('videoSourceOf', () => {
  it.each([
    [
      'a file of the download directory',
      '/data/docs/res_download/x.mp4',
      'https://m.test/x.mp4',
      'file:///data/docs/res_download/x.mp4',
    ],
    [
      'a file name with blanks, encoded',
      '/data/docs/res_download/a b.mp4',
      null,
      'file:///data/docs/res_download/a%20b.mp4',
    ],
    [
      'a file elsewhere: the network address',
      '/data/docs/other/x.mp4',
      'https://m.test/x.mp4',
      'https://m.test/x.mp4',
    ],
    [
      'a way out of the directory',
      '/data/docs/res_download/../x.mp4',
      'https://m.test/x.mp4',
      'https://m.test/x.mp4',
    ],
    ['a file in a sub-directory', '/data/docs/res_download/d/x.mp4', null, null],
    [
      'a file deleted since: the network address',
      '/data/docs/res_download/gone.mp4',
      'https://m.test/x.mp4',
      'https://m.test/x.mp4',
    ],
    ['no file, http', null, 'http://m.test/x.mp4', 'http://m.test/x.mp4'],
    ['no file, another scheme', null, 'javascript:alert(1)', null],
    ['no file, a local address from the record', null, 'file:///etc/passwd', null],
    ['no file, no address', null, null, null],
  ])('%s', (_label, filePath, url, expected) => {
    // A local file counts when it exists directly in the download directory; otherwise an http(s)
    // address is used, and null means there is nothing to play.
    const item = video('x', { media: { mode: 1, duration: 5, url } });
    expect(videoSourceOf(item, filePath)).toBe(expected);
  });
});
