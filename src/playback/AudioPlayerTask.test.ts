/*
 * These tests run the playback task through the service that `createBackgroundAudio` returns, with
 * a fake engine standing in for the device's player. A test starts the task from a JSON play list,
 * sends service commands or makes the engine report something, then checks the published queue,
 * item and state and the engine's ordered call log. Timers are faked, so nothing moves until
 * `flush` drains the pending promises or the test advances the clock itself. Fake and service are
 * new for each test, while the stored files and `mockDevice` are shared by the whole module.
 */
import { FakeAudio, installFakeAudio, restoreDeviceAudio, type FakeAudioEngine } from '../platform/audio';
import {
  createBackgroundAudio,
  type BackgroundAudioService,
  type JsonObject,
  type QueueItem,
} from '../platform/backgroundAudio';
import { installFakeMediaFiles } from '../platform/files';
import { AUDIO_PLAYER_TASK } from './AudioPlayerTask';

// Items ask the login keeper whether they may play; nothing here needs a login.
jest.mock('../core/user/UserInfoKeeper', () => ({
  UserInfoKeeper: { instance: { canPlayByPermission: () => true, isLogin: () => true } },
}));
// The device binding, as the seam loads it on first need; its engine cannot be made while
// `mockDevice.fails`.
const mockDevice = { fails: false, audio: new FakeAudio() };
// Jest hoists this call above the imports and lets the factory name an outer variable only because
// it begins with `mock`. `mockDevice` is read inside `createEngine`, not while the factory runs,
// so it is already set by then.
jest.mock('../platform/audio/audio', () => ({
  binding: {
    createEngine: () => {
      if (mockDevice.fails) throw new Error('no player');
      return mockDevice.audio.binding.createEngine();
    },
    // Null stands for a platform with no audio session; the task waits only when it is handed
    // something to wait for.
    configureSession: () => null,
  },
}));
// The folder must match the keys put into `stored.files` below, or no item would be found as
// downloaded.
jest.mock('../core/PathUtil', () => ({
  PathUtil: {
    getDownloadFilePath: (name: string | null) => (name == null ? null : `/docs/res_download/${name}`),
  },
}));

/**
 * Each await lets one round of promise reactions run, so chains of up to about forty steps settle.
 * A wait built on `setTimeout` would hang here, because the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/**
 * The raw form that the task parses from its start parameters. `extra` is spread last and
 * shallowly: a test that passes `media` replaces the whole object and must give the duration
 * again.
 */
const item = (id: string, extra: JsonObject = {}): JsonObject => ({
  resource_id: id,
  name: `T${id}`,
  albumName: 'Album',
  cover_img_url: `https://img.test/${id}.png`,
  media: { duration: 100, url: `https://media.test/${id}.mp3` },
  ...extra,
});
const urlOf = (id: string) => `https://media.test/${id}.mp3`;
const five = ['a', 'b', 'c', 'd', 'e'].map((id) => item(id));

let fake: FakeAudio;
let service: BackgroundAudioService;
/**
 * A function rather than a value, since the engine does not exist until a start makes it and the
 * fake is replaced before each test.
 */
const engine = (): FakeAudioEngine => fake.engine;

/**
 * The list goes in as JSON text because the task refuses an `audioList` that is not a string. The
 * flush comes before the answer is returned, so the first load and state are already there when a
 * test goes on.
 */
async function start(list: JsonObject[], params: JsonObject = {}): Promise<boolean> {
  const answer = service.start(AUDIO_PLAYER_TASK, { audioList: JSON.stringify(list), ...params });
  await flush();
  return answer;
}

/**
 * The finished queue form that `updateQueue` takes, unlike the raw form from `item`. The `playing`
 * key is left out altogether when not given; only a strict `true` counts as a mark.
 */
function queueItem(id: string, playing?: boolean): QueueItem {
  const extras: JsonObject = { url: urlOf(id), filePath: null, json: {} };
  if (playing !== undefined) extras.playing = playing;
  return {
    id,
    album: null,
    title: `T${id}`,
    artist: '悠澜',
    duration: 100,
    artUri: null,
    playable: true,
    extras,
  };
}

// The downloaded files the tests' items name are stored.
const stored = installFakeMediaFiles();
// Runs once for the module and not before each test, so a test that deletes a file has to put it
// back.
for (const name of ['a b.mp3', 'a.mp3']) stored.files.set(`/docs/res_download/${name}`, 1);

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakeAudio();
  service = createBackgroundAudio();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  it.each([
    ['plays', {}, true],
    ['only loads with justInitList', { justInitList: true }, false],
  ])('%s', async (_name, params, playing) => {
    await expect(start(five, { playIndex: 2, ...params })).resolves.toBe(true);
    expect(service.running.value).toBe(true);
    expect(service.queue.value.map((q) => q.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(service.mediaItem.value?.id).toBe('c');
    // The whole log is compared, so order counts: looping is set before the load, and play comes
    // last. Loading alone never adds a play call, which is what `justInitList` relies on.
    expect(engine().calls).toEqual([
      'loop false',
      `load ${urlOf('c')}`,
      'nowPlaying Tc',
      ...(playing ? ['play'] : []),
    ]);
    expect(service.playbackState.value?.playing).toBe(playing);
    expect(fake.sessionConfigured).toBe(1);
  });

  // With five items the valid indexes are 0 to 4. Anything else falls back to the first item and
  // is not clamped: 5 begins at "a", not at "e", and 1.5 is not rounded.
  it.each([
    [4, 'e'],
    [5, 'a'],
    [-1, 'a'],
    [1.5, 'a'],
    [undefined, 'a'],
  ])('play index %p begins at %s', async (playIndex, id) => {
    await start(five, playIndex === undefined ? {} : { playIndex });
    expect(service.mediaItem.value?.id).toBe(id);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{}'],
    ['a broken item', JSON.stringify([{ resource_id: 7 }])],
  ])('with a play list that is %s ends the task at once', async (_name, audioList) => {
    // The task logs the parse failure in development builds; this keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Calls the service directly because the `start` helper would turn the text into valid JSON
    // again.
    const answer = service.start(AUDIO_PLAYER_TASK, { audioList, playIndex: 0 });
    await flush();
    await expect(answer).resolves.toBe(false);
    expect(service.running.value).toBe(false);
  });

  it('answers false while a task runs', async () => {
    await start(five);
    await expect(start(five)).resolves.toBe(false);
    expect(fake.engines).toHaveLength(1);
  });
});

describe('a start before the audio engine has loaded', () => {
  afterEach(() => {
    mockDevice.fails = false;
  });

  it.each([
    ['reports a play error when the engine cannot be made', true],
    ['plays once the engine has loaded', false],
  ])('%s', async (_name, fails) => {
    // Takes away the fake that `beforeEach` installed, so that the engine comes from the mocked
    // device binding above.
    restoreDeviceAudio();
    mockDevice.fails = fails;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(start(five)).resolves.toBe(true);
    expect(service.mediaItem.value?.id).toBe('a');
    if (fails) {
      // Holds only while the failing case runs first: `mockDevice.audio` is never replaced, and
      // the other case leaves an engine in it.
      expect(mockDevice.audio.engines).toHaveLength(0);
      expect(service.playbackState.value).toMatchObject({ playing: false, processingState: 'error' });
    } else {
      expect(mockDevice.audio.engine.calls).toEqual([
        'loop false',
        `load ${urlOf('a')}`,
        'nowPlaying Ta',
        'play',
      ]);
      expect(service.playbackState.value).toMatchObject({ playing: true, processingState: 'connecting' });
    }
  });
});

describe('source rule', () => {
  // The space in the first name shows that the path is encoded in the file address. The last two
  // names are not among the stored files, so those items stream.
  it.each([
    ['a downloaded file', { savedFileName: 'a b.mp3' }, 'load file:///docs/res_download/a%20b.mp3'],
    ['no download', {}, `load ${urlOf('a')}`],
    ['a file name with a directory part', { savedFileName: '../x.mp3' }, `load ${urlOf('a')}`],
    ['a record whose file is gone', { savedFileName: 'gone.mp3' }, `load ${urlOf('a')}`],
  ])('plays from %s', async (_name, extra, load) => {
    await start([item('a', extra)]);
    expect(engine().calls).toContain(load);
  });

  it.each([
    ['ftp', 'ftp://media.test/a.mp3'],
    ['javascript', 'javascript:alert(1)'],
    ['missing', null],
  ])('refuses a %s address and stays paused', async (_name, url) => {
    await start([item('a', { media: { duration: 100, url } })]);
    // Only loads and plays are ruled out, since the task still sets looping and pauses the engine
    // for an item without a usable source.
    expect(engine().calls.filter((c) => c.startsWith('load') || c === 'play')).toEqual([]);
    expect(service.playbackState.value).toMatchObject({ playing: false, processingState: 'error' });
  });

  // The source is chosen when an item is loaded, not when the queue is built. The stale `filePath`
  // therefore stays in the extras, yet the missing file is noticed at the skip.
  it('streams a queued item whose download was deleted after the queue was made', async () => {
    await start([item('a'), item('b', { savedFileName: 'a b.mp3' })]);
    expect(service.queue.value[1]?.extras.filePath).toBe('/docs/res_download/a b.mp3');
    stored.files.delete('/docs/res_download/a b.mp3');
    try {
      await service.skipToNext();
      await flush();
      expect(engine().calls.filter((c) => c.startsWith('load'))).toEqual([
        `load ${urlOf('a')}`,
        `load ${urlOf('b')}`,
      ]);
    } finally {
      stored.files.set('/docs/res_download/a b.mp3', 1);
    }
  });

  it('streams the item when its downloaded file fails to play', async () => {
    await start([item('a', { savedFileName: 'a.mp3' })]);
    // The error arrives as an engine status. Because the current source is a file, the task loads
    // the network address instead, with no second play call: the engine keeps its intent to play.
    engine().fail();
    await flush();
    expect(engine().calls.filter((c) => c.startsWith('load'))).toEqual([
      'load file:///docs/res_download/a.mp3',
      `load ${urlOf('a')}`,
    ]);
    expect(engine().status.playing).toBe(true);
  });
});

describe('queue replacement', () => {
  it.each([
    ['playing', {}, true],
    ['paused', { justInitList: true }, false],
  ])('while %s stands at the marked item and keeps the play state', async (_name, params, playing) => {
    await start(five, { playIndex: 0, ...params });
    // Remembers the length of the log so that only calls caused by the replacement are compared;
    // neither a play nor a pause may be among them.
    const calls = engine().calls.length;
    await service.updateQueue(['v', 'w', 'x', 'y', 'z'].map((id, i) => queueItem(id, i === 3)));
    await flush();
    expect(service.queue.value.map((q) => q.id)).toEqual(['v', 'w', 'x', 'y', 'z']);
    expect(service.mediaItem.value?.id).toBe('y');
    expect(engine().calls.slice(calls)).toEqual([`load ${urlOf('y')}`, 'nowPlaying Ty']);
    expect(service.playbackState.value?.playing).toBe(playing);
  });

  // The task goes through the whole queue and overwrites its choice at each mark: marks on 0 and 2
  // give 0, then 2, hence "x".
  it.each([
    ['no mark takes the first item', [false, false, false], 'v'],
    ['the last of several marks wins', [true, false, true], 'x'],
  ])('%s', async (_name, marks, id) => {
    await start(five);
    await service.updateQueue(['v', 'w', 'x'].map((qid, i) => queueItem(qid, marks[i])));
    await flush();
    expect(service.mediaItem.value?.id).toBe(id);
  });
});

describe('next and previous', () => {
  // Wrapping belongs to an item that finishes by itself; a skip command at either end stays put
  // even in repeat all.
  it.each(['all', 'one'] as const)('do nothing at the ends in repeat %s', async (mode) => {
    await start(five.slice(0, 3), { playIndex: 2 });
    await service.setRepeatMode(mode);
    await service.skipToNext();
    await flush();
    expect(service.mediaItem.value?.id).toBe('c');

    await service.skipToQueueItem('a');
    await flush();
    // Counted after the jump to "a", so that a needless reload of the same item would show as
    // well.
    const loads = engine().calls.filter((c) => c.startsWith('load')).length;
    await service.skipToPrevious();
    await flush();
    expect(service.mediaItem.value?.id).toBe('a');
    expect(engine().calls.filter((c) => c.startsWith('load'))).toHaveLength(loads);
  });

  it('move one item and mark the skip until the next item is ready', async () => {
    await start(five, { playIndex: 1 });
    await service.skipToNext();
    await flush();
    expect(service.mediaItem.value?.id).toBe('c');
    expect(service.playbackState.value?.processingState).toBe('skippingToNext');
    // The skip mark hides every other processing state until the engine reports the new item as
    // loaded.
    engine().loaded(100);
    await flush();
    expect(service.playbackState.value?.processingState).toBe('ready');
    await service.skipToPrevious();
    await flush();
    expect(service.mediaItem.value?.id).toBe('b');
    expect(service.playbackState.value?.processingState).toBe('skippingToPrevious');
  });

  it('skip to an unknown id does nothing', async () => {
    await start(five);
    const calls = engine().calls.length;
    await service.skipToQueueItem('nope');
    await flush();
    expect(engine().calls).toHaveLength(calls);
  });
});

describe('end of an item', () => {
  it('advances, and wraps from the last item in repeat all', async () => {
    // With two items the next index is (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0, which is the wrap.
    await start(five.slice(0, 2), { playIndex: 0 });
    engine().finish();
    await flush();
    expect(service.mediaItem.value?.id).toBe('b');
    engine().finish();
    await flush();
    expect(service.mediaItem.value?.id).toBe('a');
    expect(engine().status.playing).toBe(true);
  });

  it('repeat one loops the item in the player', async () => {
    await start(five);
    await service.setRepeatMode('one');
    await flush();
    expect(engine().loop).toBe(true);
    await service.setRepeatMode('all');
    await flush();
    expect(engine().loop).toBe(false);
  });
});

describe('playing flag', () => {
  it('stays true through a stall and follows a pause from outside', async () => {
    await start(five);
    // Must come before the stall: an item that is not loaded yet is published as connecting, not
    // buffering.
    engine().loaded(100);
    engine().stall();
    await flush();
    expect(service.playbackState.value).toMatchObject({ playing: true, processingState: 'buffering' });
    engine().external(false);
    await flush();
    expect(service.playbackState.value?.playing).toBe(false);
  });
});

describe('seeking', () => {
  // The step is 10 s and the items last 100 s, so 4 - 10 = -6 becomes 0 and 95 + 10 = 105 becomes
  // 100.
  it.each([
    ['rewind 4 s in seeks to 0', 4, 'rewind', 0],
    ['rewind 50 s in seeks to 40', 50, 'rewind', 40],
    ['fast-forward 5 s before the end seeks to the end', 95, 'fastForward', 100],
    ['fast-forward 50 s in seeks to 60', 50, 'fastForward', 60],
  ] as const)('%s', async (_name, at, command, target) => {
    await start(five);
    engine().progress(at);
    await service[command]();
    await flush();
    expect(engine().calls.at(-1)).toBe(`seek ${target}`);
  });

  it.each([
    [150, 100],
    [-5, 0],
    [42.5, 42.5],
  ])('seek to %p lands at %p', async (position, target) => {
    await start(five);
    await service.seekTo(position);
    await flush();
    expect(engine().calls.at(-1)).toBe(`seek ${target}`);
  });

  it('held seek backward steps 10 s each second until released', async () => {
    await start(five, { justInitList: true });
    engine().progress(25);
    await service.seekBackward(true);
    await flush();
    const seeks = () => engine().calls.filter((c) => c.startsWith('seek'));
    // The first step is taken at once, 25 - 10 = 15; the timer only paces the later ones. At the
    // bound the seeker keeps ticking, so "seek 0" appears twice below.
    expect(seeks()).toEqual(['seek 15']);
    await jest.advanceTimersByTimeAsync(1000);
    await jest.advanceTimersByTimeAsync(1000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(seeks()).toEqual(['seek 15', 'seek 5', 'seek 0', 'seek 0']);
    await service.seekBackward(false);
    await flush();
    await jest.advanceTimersByTimeAsync(3000);
    expect(seeks()).toHaveLength(4);
  });

  it('held seek forward stops at the end of the item it began on', async () => {
    await start(five);
    engine().progress(85);
    await service.seekForward(true);
    await flush();
    await jest.advanceTimersByTimeAsync(2000);
    // Steps at 0, 1 and 2 seconds: 85 + 10 = 95, then 105 cut to 100, then 100 again. The held
    // seek does not run on into the next item.
    expect(engine().calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 95', 'seek 100', 'seek 100']);
  });
});

describe('stop', () => {
  it('releases the player, publishes one final state, then ends the task', async () => {
    await start(five);
    const events: string[] = [];
    service.playbackState.listen((s) => events.push(`state ${s?.playing}`));
    service.running.listen((r) => events.push(`running ${r}`));
    // Drops whatever the listeners heard before the stop, so that only the events of the stop are
    // compared.
    events.length = 0;
    await service.stop();
    await flush();
    expect(engine().calls.at(-1)).toBe('release');
    expect(events).toEqual(['state false', 'running false']);

    // A late engine report or command must publish nothing more: the task has dropped its engine
    // subscription and ignores commands once stopped.
    engine().progress(10);
    await service.play();
    await flush();
    expect(events).toEqual(['state false', 'running false']);
  });

  it('a held seek ends with the task', async () => {
    await start(five);
    engine().progress(50);
    await service.seekForward(true);
    await service.stop();
    await flush();
    await jest.advanceTimersByTimeAsync(3000);
    expect(engine().calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 60']);
  });
});

describe('commands during the start', () => {
  it('a queue replacement while the session is still being set wins over the restored item', async () => {
    // Holds the audio session open, which keeps the start waiting before its first load until
    // `open` is called.
    const open = fake.holdSession();
    const answer = service.start(AUDIO_PLAYER_TASK, {
      audioList: JSON.stringify(five),
      playIndex: 1,
      justInitList: true,
    });
    await flush();
    expect(service.running.value).toBe(true);
    const tapped = ['x', 'y', 'z'].map((id, i) => queueItem(id, i === 2));
    // Not awaited here: the command waits for the start, which waits for `open`, so awaiting it
    // now would never end.
    const replaced = service.updateQueue(tapped);
    const played = service.play();
    await flush();
    open();
    await flush();
    await expect(answer).resolves.toBe(true);
    await replaced;
    await played;
    expect(service.mediaItem.value?.id).toBe('z');
    // Only the last load is checked, because the start still loads its own item "b" before the
    // waiting replacement loads "z".
    expect(
      engine()
        .calls.filter((c) => c.startsWith('load'))
        .at(-1),
    ).toBe(`load ${urlOf('z')}`);
    // The start was told only to load, so this play call can come only from the waiting command.
    expect(engine().calls).toContain('play');
    expect(engine().status.playing).toBe(true);
  });
});

describe('stop from outside the app', () => {
  it("the media session's stop ends the task, and the next start makes a fresh one", async () => {
    await start(five);
    engine().remoteHandlers.onStop?.();
    await flush();
    expect(service.running.value).toBe(false);
    expect(engine().released).toBe(true);
    await expect(start(five)).resolves.toBe(true);
    expect(fake.engines).toHaveLength(2);
    expect(service.running.value).toBe(true);
  });
});
