/*
 * Runs the player against the background audio service on a fake engine and in-memory storage,
 * then checks the queue, the playing flag, the reports and the stored values. Network, login and
 * play reports are mocked, while the listening recorder is real and spied on. A test acts through
 * the player, the service or the engine, and flushes pending promises before it looks at the
 * outcome. Tests that need a stored list call the setup again with their own values, which
 * replaces the store, service and player built before the test.
 */
import { ResourceType1 } from '../core/models/ResourceType1';
import { Api } from '../core/report/Api';
import { KeyValueStore } from '../core/store/KeyValueStore';
import { G } from '../core/ui/G';
import { installFakeAudio, type FakeAudio } from '../platform/audio';
import {
  createBackgroundAudio,
  type BackgroundAudioService,
  type JsonObject,
} from '../platform/backgroundAudio';
import { installMemoryStorage } from '../platform/storage';
import { DurationRecorder } from './DurationRecorder';
import { ResourcePlayer } from './ResourcePlayer';

// Items ask the login keeper whether they may play; nothing here needs a login.
jest.mock('../core/user/UserInfoKeeper', () => ({
  UserInfoKeeper: { instance: { canPlayByPermission: () => true, isLogin: () => true } },
}));
// The real recorder sends its stretches through this request, so it has to return a promise.
jest.mock('../core/net/NetUtil', () => ({
  NetUtil: { instance: { request: jest.fn(async () => ({ ret: 0 })) } },
}));
jest.mock('../core/report/Api', () => ({
  Api: { submitPlayRecord: jest.fn(), submitChannelDuration: jest.fn() },
}));
jest.mock('../core/ui/G', () => ({ G: { checkNetAndToast: jest.fn(async () => undefined) } }));

/**
 * Runs forty rounds of pending promise callbacks without moving the fake clock, so timers stay
 * where they are. A chain that needs more rounds would still be unfinished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/**
 * The default duration of 100 seconds is the figure the countdown to the end of an item is worked
 * out from.
 */
const json = (id: string, duration = 100): JsonObject => ({
  resource_id: id,
  name: `T${id}`,
  albumId: `al-${id}`,
  media: { duration, url: `https://media.test/${id}.mp3` },
});
const items = (...ids: string[]) => ids.map((id) => ResourceType1.fromStoredJson(json(id)));

const submitPlayRecord = Api.submitPlayRecord as jest.Mock;
let fake: FakeAudio;
let service: BackgroundAudioService;
let player: ResourcePlayer;
let recorder: { startPlay: jest.SpyInstance; stopPlay: jest.SpyInstance };

/**
 * Builds everything a test touches in order of dependence: storage, store, audio, service, player.
 * The player comes last because a stored list must already be readable when it restores one.
 */
async function setUp(stored: Record<string, unknown> = {}): Promise<void> {
  // Values go in under the prefixed key, wrapped with their position. A stored index of 1 given as
  // the second entry becomes {"o":1,"v":1}; a list is already JSON text and so is encoded twice.
  installMemoryStorage(
    Object.fromEntries(
      Object.entries(stored).map(([key, value], order) => [
        `youlan.kv.default:${key}`,
        JSON.stringify({ o: order, v: value }),
      ]),
    ),
  );
  KeyValueStore.resetForTesting();
  await KeyValueStore.open();
  fake = installFakeAudio();
  service = createBackgroundAudio();
  player = new ResourcePlayer(service);
  await flush();
}

const store = () => KeyValueStore.container();
const playedIds = () => submitPlayRecord.mock.calls.map((call) => call[0] as string);

beforeEach(async () => {
  // The clock is faked before the player exists, so that timers it starts run on the fake one.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The reset must precede the spies: they sit on one instance, and a later reset would leave the
  // player talking to an unwatched recorder. The spied methods still do their work.
  DurationRecorder.resetForTesting();
  recorder = {
    startPlay: jest.spyOn(DurationRecorder.instance, 'startPlay'),
    stopPlay: jest.spyOn(DurationRecorder.instance, 'stopPlay'),
  };
  await setUp();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('resetResourceList', () => {
  it('without a running task stores the list and starts the task at the chosen item', async () => {
    const start = jest.spyOn(service, 'start');
    const list = items('a', 'b', 'c');
    await player.resetResourceList(list, { playIndex: 2 });
    await flush();
    expect(start).toHaveBeenCalledWith('audioPlayerTask', {
      audioList: JSON.stringify(list.map((i) => i.toJson())),
      playIndex: 2,
    });
    expect(store().get('_play_index')).toBe(2);
    // Identity, not equality: the player holds the very array it was given.
    expect(player.resourceList).toBe(list);
    expect(service.mediaItem.value?.id).toBe('c');
    expect(player.isPlaying).toBe(true);
    expect(playedIds()).toEqual(['c']);
    expect(G.checkNetAndToast).toHaveBeenCalledTimes(1);
  });

  it('with the task paused replaces the queue, then asks to play', async () => {
    await player.resetResourceList(items('a', 'b'));
    await flush();
    // This pauses and leaves the task running, which is what sends the next reset down the
    // replacement path instead of a new start.
    player.stopCurrentPlay();
    await flush();
    expect(player.isPlaying).toBe(false);
    submitPlayRecord.mockClear();

    const play = jest.spyOn(service, 'play');
    const update = jest.spyOn(service, 'updateQueue');
    await player.resetResourceList(items('x', 'y', 'z'), { playIndex: 1 });
    // Call order numbers are shared by all mocks, so they can be compared across two spies. Asking
    // to play first would act on the old queue.
    expect(update.mock.invocationCallOrder[0]!).toBeLessThan(play.mock.invocationCallOrder[0]!);
    await flush();
    expect(service.mediaItem.value?.id).toBe('y');
    expect(player.isPlaying).toBe(true);
    expect(playedIds()).toEqual(['y']);
  });

  it('with the task playing replaces the queue, reports the chosen item and counts its time anew', async () => {
    await player.resetResourceList(items('a', 'b'));
    await flush();
    submitPlayRecord.mockClear();
    recorder.startPlay.mockClear();
    recorder.stopPlay.mockClear();

    const play = jest.spyOn(service, 'play');
    await player.resetResourceList(items('x', 'y', 'z'), { playIndex: 2 });
    await flush();
    // The task is already playing, so the flag does not change here, and the report and the new
    // stretch have to come from the change of item.
    expect(play).not.toHaveBeenCalled();
    expect(service.mediaItem.value?.id).toBe('z');
    expect(player.currentResource?.resource_id).toBe('z');
    expect(playedIds()).toEqual(['z']);
    expect(submitPlayRecord).toHaveBeenCalledWith('z', { albumId: 'al-z' });
    // The stop has to come first, because a start drops a running stretch without reporting it and
    // the time spent on the previous item would be lost.
    expect(recorder.stopPlay.mock.invocationCallOrder[0]!).toBeLessThan(
      recorder.startPlay.mock.invocationCallOrder[0]!,
    );
    expect(recorder.startPlay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list changes nothing', [] as string[], 0, null],
    ['an index outside the list plays the first item', ['a', 'b'], 5, 'a'],
  ])('%s', async (_name, ids, playIndex, current) => {
    await player.resetResourceList(items(...ids), { playIndex });
    await flush();
    // Nothing has been started in the empty case, so there is no current item; the fallback turns
    // a missing id into the null of the table.
    expect(service.mediaItem.value?.id ?? null).toBe(current);
  });

  // An item outside the list leaves the list unused and gives a queue of one. The second half
  // shows the normal case, where the whole list is queued and the tapped item's index is chosen.
  it('a tapped item that is not in its list plays alone', async () => {
    const list = items('a', 'b');
    const [stray] = items('q');
    await player.playResource(stray!, list);
    await flush();
    expect(service.queue.value.map((q) => q.id)).toEqual(['q']);
    await player.playResource(list[1]!, list);
    await flush();
    expect(service.queue.value.map((q) => q.id)).toEqual(['a', 'b']);
    expect(service.mediaItem.value?.id).toBe('b');
  });
});

describe('the stored play list', () => {
  it.each([
    ['a valid index', 1, 'b'],
    ['an index outside the list', 7, 'a'],
    ['no index', undefined, 'a'],
  ])('is restored with %s', async (_name, index, current) => {
    const text = JSON.stringify([json('a'), json('b')]);
    await setUp(
      index === undefined ? { _resource_list: text } : { _resource_list: text, _play_index: index },
    );
    expect(player.resourceList.map((r) => r.resource_id)).toEqual(['a', 'b']);
    expect(player.currentResource?.resource_id).toBe(current);

    // The spy is made after the second setup, since that setup created a new service.
    const start = jest.spyOn(service, 'start');
    player.initPlayList();
    await flush();
    // The stored text is passed on as it is, while the index is corrected first: 7 in a list of
    // two becomes 0.
    expect(start).toHaveBeenCalledWith('audioPlayerTask', {
      audioList: text,
      playIndex: current === 'b' ? 1 : 0,
      justInitList: true,
    });
    expect(service.mediaItem.value?.id).toBe(current);
    expect(player.isPlaying).toBe(false);
    // The current item is loaded for display, yet the engine must not have been told to play.
    expect(fake.engine.calls).not.toContain('play');
  });

  it.each([
    ['nothing stored', {}],
    ['a broken list', { _resource_list: '[{"resource_id": 3}]' }],
  ])('with %s is empty and starts nothing', async (_name, stored) => {
    // Keeps warnings out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setUp(stored);
    const start = jest.spyOn(service, 'start');
    expect(player.resourceList).toEqual([]);
    expect(player.currentResource).toBeNull();
    player.initPlayList();
    expect(start).not.toHaveBeenCalled();
  });
});

describe('playing flag', () => {
  // Loading, progress and a stall that comes and goes all leave the flag true, so the listener
  // hears one true and the item is reported once.
  it('reports a play once per change, not on a repeated state or a stall', async () => {
    const seen: boolean[] = [];
    player.audioPlayingStream.listen((p) => seen.push(p));
    await player.resetResourceList(items('a', 'b'));
    await flush();
    fake.engine.loaded(100);
    fake.engine.progress(3);
    fake.engine.stall();
    fake.engine.stall(false);
    await flush();
    expect(playedIds()).toEqual(['a']);
    expect(recorder.startPlay).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    expect(player.isThisResPlaying('a')).toBe(true);

    player.stopCurrentPlay();
    await flush();
    expect(seen).toEqual([true, false]);
    // The answer needs both a matching id and running playback: after the pause the item is still
    // current, but not playing.
    expect(player.isThisResPlaying('a')).toBe(false);
    expect(player.currentResource?.resource_id).toBe('a');
  });

  it('a move to another item while playing reports it and restarts the recorder', async () => {
    await player.resetResourceList(items('a', 'b'));
    await flush();
    player.playNextAudio();
    await flush();
    expect(playedIds()).toEqual(['a', 'b']);
    expect(player.currentResource?.resource_id).toBe('b');
    expect(store().get('_play_index')).toBe(1);
    // One start for each item. The flag stays true across the move, so a player that watched the
    // flag alone would count once.
    expect(recorder.startPlay).toHaveBeenCalledTimes(2);
  });

  it('the task ending while playing publishes false and ends the listening stretch', async () => {
    await player.resetResourceList(items('a'));
    await flush();
    const seen: boolean[] = [];
    player.audioPlayingStream.listen((p) => seen.push(p));
    recorder.stopPlay.mockClear();
    // The service is stopped directly, so the player has to learn of the end from the service and
    // not from its own call.
    await service.stop();
    await flush();
    expect(seen.at(-1)).toBe(false);
    expect(player.isPlaying).toBe(false);
    expect(recorder.stopPlay).toHaveBeenCalled();
  });
});

describe('sleep timer', () => {
  let counts: number[];
  // Runs after the outer setup, so it listens to the new player, and it listens before playback
  // starts in order to catch every count.
  beforeEach(async () => {
    counts = [];
    player.playTimeCountStream.listen((c) => counts.push(c));
    await player.resetResourceList(items('a', 'b'));
    await flush();
  });
  // The async variant lets promise callbacks run between timers, which a countdown that pauses
  // playback relies on.
  const tick = (seconds: number) => jest.advanceTimersByTimeAsync(seconds * 1000);

  it('counts down, holds while paused, resumes from the kept value, and ignores the same mode again', async () => {
    player.setTimerMode(3);
    expect(counts).toEqual([900]);
    await tick(100);
    expect(counts.at(-1)).toBe(800);
    // Choosing the running mode again must not restart it: the count stays at 800 and does not go
    // back to 900.
    player.setTimerMode(3);
    await tick(0);
    expect(counts.at(-1)).toBe(800);

    player.stopCurrentPlay();
    await flush();
    // Comparing the number of published counts shows that nothing at all is sent during the pause,
    // not even a repeated 800.
    const held = counts.length;
    await tick(30);
    expect(counts).toHaveLength(held);
    expect(player.countDownSecond).toBe(800);

    player.resumePlay();
    await flush();
    expect(counts.at(-1)).toBe(800);
    // One second after resuming the count is 799, so the 30 paused seconds were not taken off.
    await tick(1);
    expect(counts.at(-1)).toBe(799);
  });

  it('switched off publishes -1 and a later pause and resume start nothing', async () => {
    player.setTimerMode(2);
    await tick(100);
    player.setTimerMode(0);
    expect(counts.at(-1)).toBe(-1);
    player.stopCurrentPlay();
    await flush();
    player.resumePlay();
    await flush();
    // 500 seconds were left when the timer was switched off. Had the resume revived it, 600 more
    // seconds would have run it out and paused playback.
    await tick(600);
    expect(counts.at(-1)).toBe(-1);
    expect(player.isPlaying).toBe(true);
  });

  it('the last tick pauses playback and publishes -1, never 0', async () => {
    player.setTimerMode(2);
    // This mode lasts 600 seconds, so 599 ticks leave 1 with playback still running, and the next
    // tick publishes -1 where 0 would have been.
    await tick(599);
    expect(counts.at(-1)).toBe(1);
    expect(player.isPlaying).toBe(true);
    await tick(1);
    await flush();
    expect(counts.slice(-2)).toEqual([1, -1]);
    expect(counts).not.toContain(0);
    expect(player.isPlaying).toBe(false);
    expect(player.timerMode).toBe(0);
    expect(player.countDownSecond).toBe(-1);
  });

  it('to the end of the item follows the position and pauses when the item changes', async () => {
    player.setTimerMode(1);
    // No count is published on choosing this mode; the first one waits for a position from the
    // engine.
    expect(counts).toEqual([]);
    // 100 seconds less 30.7 leaves 69.3, which is published as 70.
    fake.engine.progress(30.7);
    await flush();
    expect(counts.at(-1)).toBe(70);
    // Finishing moves the queue on to the next item, and that change ends the timer. Playback
    // therefore rests on b, not at the end of a.
    fake.engine.finish();
    await flush();
    expect(service.mediaItem.value?.id).toBe('b');
    expect(counts.at(-1)).toBe(-1);
    expect(player.timerMode).toBe(0);
    expect(player.isPlaying).toBe(false);
  });
});

describe('a tap while the restored list is still starting', () => {
  it('plays the tapped item, not the stored one', async () => {
    await setUp({ _resource_list: JSON.stringify([json('a'), json('b')]), _play_index: 0 });
    // Holds the audio session back, so that the restoring start is still under way when the tap
    // arrives; calling the returned function lets it go on.
    const open = fake.holdSession();
    player.initPlayList();
    await flush();
    const tapped = items('x', 'y');
    // Not awaited yet, because the call may be unable to finish until the session opens below.
    const done = player.playResource(tapped[1]!, tapped);
    await flush();
    open();
    await flush();
    await done;
    await flush();
    expect(service.mediaItem.value?.id).toBe('y');
    expect(player.currentResource?.resource_id).toBe('y');
    // The engine's source is checked as well as the current item, since the two could disagree if
    // the late start loaded the stored item.
    expect(fake.engine.source?.uri).toBe('https://media.test/y.mp3');
    expect(player.isPlaying).toBe(true);
  });
});

describe('stopPlayback', () => {
  it('ends the task, and the next play starts a fresh one from the stored list', async () => {
    await player.resetResourceList(items('a', 'b'));
    await flush();
    const ended: boolean[] = [];
    player.audioPlayingStream.listen((playing) => ended.push(playing));
    await player.stopPlayback();
    await flush();
    expect(service.running.value).toBe(false);
    expect(fake.engine.released).toBe(true);
    // The listener may hear false or nothing while the task ends, but a passing true would make
    // the interface flicker back to playing.
    expect(ended).not.toContain(true);
    expect(player.isPlaying).toBe(false);

    await player.resetResourceList(items('c'));
    await flush();
    // The first engine was released with its task, so the same player needs a second one to play
    // again.
    expect(fake.engines).toHaveLength(2);
    expect(service.mediaItem.value?.id).toBe('c');
    expect(player.isPlaying).toBe(true);
  });
});
