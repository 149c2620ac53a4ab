import { installFakeHaptics, type FakeHaptics } from '../../platform/haptics';
import type { ScenePlayer } from '../../platform/audio';
import { BreathExercise } from './BreathExercise';
import { BreathStepStream } from './BreathPracticeBloc';
import { BreathMode, BreathStyleModel, type BreathPart } from './BreathStyleModel';

describe('the steps of a breathing style', () => {
  // `mode` is typed loosely so that the rows below can feed in entries such as 2.5 or -1.
  const style = (mode: unknown[]) => BreathStyleModel.fromJson({ name: '测试', mode });
  const kinds = (mode: unknown[]) => style(mode).breathSteps.map((s) => `${s.mode}:${s.duration}`);

  // An entry's position decides its kind, not its place among the entries that remain: [0, 4, 0]
  // gives a hold, although the hold is the only step left.
  it.each([
    [
      [4, 7, 8],
      ['breathIn:4', 'breathHold:7', 'breathOut:8'],
    ],
    [
      [4, 0, 4],
      ['breathIn:4', 'breathOut:4'],
    ],
    [[0, 0, 5], ['breathOut:5']],
    [[0, 4, 0], ['breathHold:4']],
    // Entries past the third have no step kind; entries that are no positive whole number are left out.
    [
      [4, 0, 4, 0],
      ['breathIn:4', 'breathOut:4'],
    ],
    [
      [4, 0, 4, 9],
      ['breathIn:4', 'breathOut:4'],
    ],
    [[4, 2.5, -1], ['breathIn:4']],
    [[0, 0, 0], []],
    [[], []],
  ])('%j gives %j', (mode, expected) => {
    expect(kinds(mode)).toEqual(expected);
  });

  it('builds a new list on every reading', () => {
    const s = style([4, 7, 8]);
    // `toBe` compares identity, so a caller that changes the array it received does not alter the
    // next reading.
    expect(s.breathSteps).not.toBe(s.breathSteps);
    expect(s.breathSteps).toEqual(s.breathSteps);
  });

  // The three cases are a missing `mode`, a `mode` that is a string instead of an array, and a
  // `name` that is a number.
  it.each([[{ name: 'x' }], [{ name: 'x', mode: '4-7-8' }], [{ name: 3, mode: [4] }]])(
    'refuses %j',
    (json) => {
      expect(() => BreathStyleModel.fromJson(json)).toThrow();
    },
  );

  it('writes back what it read', () => {
    expect(style([4, 7, 8]).toJson()).toEqual({ name: '测试', mode: [4, 7, 8] });
  });
});

describe('the step stream', () => {
  it('keeps what comes before its listener and hands it over in order', () => {
    const stream = new BreathStepStream();
    const step: BreathPart = { mode: BreathMode.breathIn, duration: 4 };
    stream.add(step);
    stream.add(null);
    const seen: (BreathPart | null)[] = [];
    stream.listen((p) => seen.push(p));
    stream.add(step);
    // The first two entries were added before `listen` and the third after it. Nothing is awaited
    // here, so delivery has to be synchronous in both cases.
    expect(seen).toEqual([step, null, step]);
    // The stream takes a single listener; a second one throws instead of sharing the steps.
    expect(() => stream.listen(() => undefined)).toThrow();
  });
});

describe('a breathing run', () => {
  let haptics: FakeHaptics;
  let scene: { calls: string[] } & ScenePlayer;
  let recorder: { startPlay: jest.Mock; stopPlay: jest.Mock; cancelPlay: jest.Mock };
  let steps: BreathStepStream;
  let seen: (BreathPart | null)[];
  let finished: number[];
  let exercise: BreathExercise;

  beforeEach(() => {
    // The fake clock drives both `Date.now()` and the timers. The run depends on the two together,
    // since its timers only prompt it to compare the current time with its planned times.
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') });
    haptics = installFakeHaptics();
    const calls: string[] = [];
    scene = {
      calls,
      setLoop: (loop) => calls.push(`loop ${loop}`),
      play: (url) => calls.push(`play ${url}`),
      stop: () => calls.push('stop'),
      release: () => calls.push('release'),
    };
    recorder = { startPlay: jest.fn(), stopPlay: jest.fn(), cancelPlay: jest.fn() };
    steps = new BreathStepStream();
    seen = [];
    // This takes the stream's only listener place, so a test must read `seen` and cannot listen
    // again.
    steps.listen((p) => seen.push(p));
    finished = [];
    // The constructor already calls `setLoop(true)`, which is why `loop true` comes first in
    // `scene.calls`, ahead of anything `start` does.
    exercise = new BreathExercise({
      steps,
      scene,
      recorder,
      onFinished: (minutes) => finished.push(minutes),
    });
  });
  afterEach(() => {
    // Disposing comes before the real timers return, so that a run still going clears its timers
    // through the same fake functions that made them. After a test that has disposed already, this
    // call does nothing.
    exercise.dispose();
    jest.useRealTimers();
  });

  const later = (ms: number) => jest.advanceTimersByTime(ms);
  /** What the bubble shows: the lead-in count, or the step with its seconds left. */
  const shown = () => {
    const s = exercise.state;
    if (!s.running) return 'idle';
    // The dash stands for a null countdown, which a style without steps shows once the three
    // seconds are over.
    if (s.leadIn) return `lead-in ${s.countdown ?? '-'}`;
    return `${s.part!.mode} ${s.countdown}`;
  };
  const styleSteps = (mode: number[]) => BreathStyleModel.fromJson({ name: 's', mode }).breathSteps;

  it('counts 3, 2, 1, then cycles in, hold, out with a haptic at each change but the first', () => {
    exercise.start(styleSteps([4, 7, 8]), 1, 'http://media.test/rain.wav');
    expect(scene.calls).toEqual(['loop true', 'play http://media.test/rain.wav']);
    expect(recorder.startPlay).toHaveBeenCalledTimes(1);
    const timeline: string[] = [shown()];
    // One reading at the start and 23 after it give 24 entries. The lead-in ends at 3 s, the
    // breath in at 7 s, the hold at 14 s and the breath out at 22 s, so the last reading, at 23 s,
    // is one second into the second cycle.
    for (let s = 1; s <= 23; s++) {
      later(1000);
      timeline.push(shown());
    }
    expect(timeline).toEqual([
      'lead-in 3',
      'lead-in 2',
      'lead-in 1',
      'breathIn 4',
      'breathIn 3',
      'breathIn 2',
      'breathIn 1',
      'breathHold 7',
      'breathHold 6',
      'breathHold 5',
      'breathHold 4',
      'breathHold 3',
      'breathHold 2',
      'breathHold 1',
      'breathOut 8',
      'breathOut 7',
      'breathOut 6',
      'breathOut 5',
      'breathOut 4',
      'breathOut 3',
      'breathOut 2',
      'breathOut 1',
      'breathIn 4',
      'breathIn 3',
    ]);
    expect(seen.map((p) => p?.mode)).toEqual([
      BreathMode.breathIn,
      BreathMode.breathHold,
      BreathMode.breathOut,
      BreathMode.breathIn,
    ]);
    // The three impacts belong to the changes at 7, 14 and 22 s; the first step, at 3 s, gives
    // none.
    expect(haptics.impacts).toBe(3);
  });

  it('ends after the chosen length inside a step: reported once, stopped, dots cleared', () => {
    exercise.start(styleSteps([4, 7, 8]), 1, null);
    // The lead-in and three cycles of 19 s add up to exactly 60 s. `check` compares the time with
    // the run's end before it advances the steps, so no fourth breath in is started at that
    // moment.
    later(59999);
    expect(finished).toEqual([]);
    expect(exercise.state.running).toBe(true);
    later(1);
    expect(finished).toEqual([1]);
    expect(shown()).toBe('idle');
    expect(seen[seen.length - 1]).toBeNull();
    expect(recorder.stopPlay).toHaveBeenCalledTimes(1);
    expect(scene.calls).toEqual(['loop true', 'play null', 'stop']);
    // Two more minutes pass to show that `stop` left no timer behind that could report the run
    // again.
    later(120000);
    expect(finished).toEqual([1]);
  });

  it('catches up after the timers were held back (a locked screen), and ends on time', () => {
    exercise.start(styleSteps([4, 0, 4]), 1, null);
    // 3 s lead-in, then 4 s in and 4 s out: at 14.5 s the second breath in has 0.5 s to go.
    jest.setSystemTime(Date.now() + 14500);
    // `setSystemTime` moves the clock without firing timers, so `check` is called by hand, as a
    // return to the foreground would do.
    exercise.check();
    expect(shown()).toBe('breathIn 1');
    // The jump crosses two changes, at 7 s and 11 s, but a single catch-up gives a single impact.
    expect(haptics.impacts).toBe(1);
    jest.setSystemTime(Date.now() + 60000);
    exercise.check();
    expect(finished).toEqual([1]);
    expect(shown()).toBe('idle');
  });

  it('"结束" in the lead-in stops at once, starts no step and drops the listening stretch', () => {
    exercise.start(styleSteps([4, 7, 8]), 5, 'http://media.test/a.wav');
    // 1.5 s is still within the three-second lead-in, and that is what makes `stop` choose
    // `cancelPlay` over `stopPlay`.
    later(1500);
    exercise.stop();
    expect(shown()).toBe('idle');
    expect(recorder.cancelPlay).toHaveBeenCalledTimes(1);
    expect(recorder.stopPlay).not.toHaveBeenCalled();
    later(600000);
    // The null is sent even though no step was, because `stop` always clears the dots. The ten
    // minutes waited go well past the five-minute run, so a leftover end timer would have shown
    // up.
    expect(seen).toEqual([null]);
    expect(finished).toEqual([]);
    // A second stop changes nothing.
    exercise.stop();
    expect(seen).toEqual([null]);
  });

  it('a style without steps waits in its lead-in; "结束" and the end still work', () => {
    exercise.start([], 1, null);
    // After the lead-in no further tick is scheduled, as the step end is then infinite. Only the
    // end timer remains, and it fires at 10 + 50 = 60 s.
    later(10000);
    expect(shown()).toBe('lead-in -');
    expect(seen).toEqual([]);
    later(50000);
    expect(finished).toEqual([1]);
    expect(shown()).toBe('idle');
  });

  it('closing the screen mid-run ends the listening stretch and frees the sound', () => {
    exercise.start(styleSteps([2, 0, 2]), 10, null);
    // Eight seconds is past the lead-in, so the stretch counts and `stopPlay` is expected.
    later(8000);
    exercise.dispose();
    expect(recorder.stopPlay).toHaveBeenCalledTimes(1);
    // The order matters: the sound is stopped as part of ending the run, and only then released.
    expect(scene.calls.slice(-2)).toEqual(['stop', 'release']);
    // A disposed exercise refuses to start, so the released player is not asked to play again.
    exercise.start(styleSteps([2, 0, 2]), 10, null);
    expect(exercise.state.running).toBe(false);
  });
});
