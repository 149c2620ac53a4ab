/*
 * Checks when openOnceSounding calls `open`, using a fake audio engine, a real background service
 * and fake timers. Each tap starts the task and the wait together; the tests then drive the engine
 * and move the clock in small steps. Since state changes travel through promises, each step is
 * followed by a flush before the assertions.
 */
import { installFakeAudio, type FakeAudio } from '../platform/audio';
import {
  createBackgroundAudio,
  type BackgroundAudioService,
  type JsonObject,
} from '../platform/backgroundAudio';
import { AUDIO_PLAYER_TASK } from './AudioPlayerTask';
import { openOnceSounding, SOUND_FIRST_SETTLE_MS } from './soundFirst';

jest.mock('../core/user/UserInfoKeeper', () => ({
  UserInfoKeeper: { instance: { canPlayByPermission: () => true, isLogin: () => true } },
}));

const BOUND = 150;
/**
 * Lets chains of up to about 40 promise turns settle without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};
const item = (id: string, url: string | null = `https://media.test/${id}.mp3`): JsonObject => ({
  resource_id: id,
  name: `T${id}`,
  media: { duration: 100, url },
});

let fake: FakeAudio;
let service: BackgroundAudioService;
let open: jest.Mock;

beforeEach(() => {
  // Comes before the service is created, so that timers set from then on are fake.
  jest.useFakeTimers();
  fake = installFakeAudio();
  service = createBackgroundAudio();
  open = jest.fn();
});
afterEach(() => jest.useRealTimers());

/** The tap: the task starts on `list` and the screen waits for `id`. */
async function tap(list: JsonObject[], id: string): Promise<void> {
  // Not awaited, so openOnceSounding takes its snapshot of the playback state while the start is
  // still under way.
  void service.start(AUDIO_PLAYER_TASK, { audioList: JSON.stringify(list), playIndex: 0 });
  openOnceSounding(service, id, open, BOUND);
  await flush();
}

async function after(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await flush();
}

describe('the player screen after a tap', () => {
  // Ready at position 0 is not enough, even after 32 ms. The move to 0.01 starts the 16 ms wait:
  // closed at 15, open at 16, and still a single call after the bound has passed.
  it('opens one frame after the position has moved on from where the item was ready', async () => {
    await tap([item('a')], 'a');
    fake.engine.loaded(100);
    await after(SOUND_FIRST_SETTLE_MS * 2);
    expect(open).not.toHaveBeenCalled();
    fake.engine.progress(0.01);
    await flush();
    await after(SOUND_FIRST_SETTLE_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await after(1);
    expect(open).toHaveBeenCalledTimes(1);
    await after(BOUND * 2);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // A null act stands for an item without an address. The last column is the expected wait; where
  // it is 0, the check that nothing opened early is skipped.
  it.each([
    ['the sound never comes', async () => undefined, BOUND],
    ['the source fails', async () => fake.engine.fail(), 0],
    ['the item has no address', null, 0],
  ])('opens when %s', async (_, act, wait) => {
    await tap([act ? item('a') : item('a', null)], 'a');
    if (act) await act();
    await flush();
    if (wait > 0) {
      await after(wait - 1);
      expect(open).not.toHaveBeenCalled();
    }
    // A timer set while timers run fires a millisecond later.
    await after(2);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('ignores another item becoming ready', async () => {
    // Playback starts at index 0, so 'a' sounds while the screen waits for 'b', and only the bound
    // of 150 opens it.
    await tap([item('a'), item('b')], 'b');
    fake.engine.loaded(100);
    fake.engine.progress(1);
    await after(BOUND - 1);
    expect(open).not.toHaveBeenCalled();
    await after(2);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens after one turn when the tapped item plays already', async () => {
    await tap([item('a')], 'a');
    fake.engine.loaded(100);
    fake.engine.progress(1);
    await flush();
    await after(SOUND_FIRST_SETTLE_MS);
    expect(open).toHaveBeenCalledTimes(1);
    // The second wait gets no new playback state, so only the check set with a zero timeout can
    // open the screen this soon.
    open.mockClear();
    openOnceSounding(service, 'a', open, BOUND);
    await after(2);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens at once without a bound (phones)', () => {
    // Needs no tap or clock step: with a bound of 0, `open` runs before the call returns.
    openOnceSounding(service, 'a', open, 0);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
