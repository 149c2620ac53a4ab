// The run of one breathing exercise: a three-second lead-in, then the style's steps in a cycle until
// the chosen length has passed. Every moment of the run follows from the time "开始" was pressed, so
// the steps and the end stay on time however late a timer fires (a locked screen, a busy phone): each
// tick, and each return to the foreground, works out where the run should be now and catches up.
//
// Invariants: at most one tick timer and one end timer exist; `stop` clears both, the animations, the
// sound and the dots, and running it again does nothing; the scene sound loops until the run ends;
// the finish report is asked for once per run.
import { Animated, Easing, Platform } from 'react-native';

import { haptics } from '../../platform/haptics';
import type { ScenePlayer } from '../../platform/audio';
import { BreathMode, type BreathPart } from './BreathStyleModel';
import type { BreathStepStream } from './BreathPracticeBloc';

export const LEAD_IN_SECONDS = 3;
export const MIN_SCALE = 0.65;
export const MAX_SCALE = 1.0;

/** What the screen shows of the run. */
export interface BreathRunState {
  running: boolean;
  /** From "开始" until the first step starts (for ever with a style without steps). */
  leadIn: boolean;
  /** The lead-in's 3, 2, 1, or the seconds left of the current step; null when idle. */
  countdown: number | null;
  /** The current step; null in the lead-in and while idle. */
  part: BreathPart | null;
}

export const IDLE_STATE: BreathRunState = { running: false, leadIn: false, countdown: null, part: null };

export interface ListeningRecorder {
  startPlay(): void;
  stopPlay(): void;
  cancelPlay(): void;
}

export interface BreathExerciseDeps {
  steps: BreathStepStream;
  scene: ScenePlayer;
  recorder: ListeningRecorder;
  /**
   * Called once when a run has lasted its full length, just before it stops; `stillShown` tells later
   * whether the screen is still open.
   */
  onFinished: (minutes: number, stillShown: () => boolean) => void;
}

interface Run {
  minutes: number;
  startedAt: number;
  steps: readonly BreathPart[];
  /** When the run ends (ms since the epoch). */
  endAt: number;
  /** -1 during the lead-in. */
  stepIndex: number;
  stepStartAt: number;
  /** When the lead-in or the current step ends; Infinity once a run without steps has left the lead-in. */
  stepEndAt: number;
  finished: boolean;
}

const useNativeDriver = Platform.OS !== 'web';

export class BreathExercise {
  /** The bubble's scale, 0.65 to 1.0. */
  readonly scale = new Animated.Value(MAX_SCALE);
  /** The dark overlay's opacity, 0 to 1. */
  readonly alpha = new Animated.Value(0);

  private current: BreathRunState = IDLE_STATE;
  private run: Run | null = null;
  private tickTimer: ReturnType<typeof setTimeout> | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private animations: Animated.CompositeAnimation[] = [];
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly deps: BreathExerciseDeps) {
    // The scene sound repeats until the run ends, however short the sound is.
    deps.scene.setLoop(true);
  }

  get state(): BreathRunState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): BreathRunState => this.current;

  /**
   * Starts a run of `minutes` with `steps` (the style's, possibly none) and the scene sound at
   * `sceneUrl` (none: silent). Does nothing while a run goes on or after `dispose`.
   */
  start(steps: readonly BreathPart[], minutes: number, sceneUrl: string | null): void {
    if (this.disposed || this.run) return;
    const now = Date.now();
    this.run = {
      minutes,
      startedAt: now,
      steps: [...steps],
      endAt: now + minutes * 60000,
      stepIndex: -1,
      stepStartAt: now,
      stepEndAt: now + LEAD_IN_SECONDS * 1000,
      finished: false,
    };
    this.scale.setValue(MIN_SCALE);
    this.alpha.setValue(0);
    this.set({ running: true, leadIn: true, countdown: LEAD_IN_SECONDS, part: null });
    this.deps.scene.play(sceneUrl);
    this.endTimer = setTimeout(() => this.check(), minutes * 60000);
    this.deps.recorder.startPlay();
    this.scheduleTick();
  }

  /** Ends the run at once, without a report ("结束", the exit dialog's "确定"). */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.stopAnimations();
    this.alpha.setValue(0);
    this.scale.setValue(MAX_SCALE);
    this.clearTimer('tick');
    this.deps.scene.stop();
    this.clearTimer('end');
    this.deps.steps.add(null);
    // A run stopped in its lead-in has given nothing worth counting.
    if (Date.now() - run.startedAt < LEAD_IN_SECONDS * 1000) this.deps.recorder.cancelPlay();
    else this.deps.recorder.stopPlay();
    this.set(IDLE_STATE);
  }

  /** Brings the run up to date now (each tick, the end timer, a return to the foreground). */
  check(): void {
    const run = this.run;
    if (!run) return;
    const now = Date.now();
    if (now >= run.endAt) {
      if (!run.finished) {
        run.finished = true;
        this.deps.onFinished(run.minutes, () => !this.disposed);
      }
      this.stop();
      return;
    }
    this.advance(run, now);
    this.scheduleTick();
  }

  /** The screen is closing: the run ends (its listening time counted) and the sound is freed. */
  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.deps.scene.release();
    this.listeners.clear();
  }

  private advance(run: Run, now: number): void {
    let started = false;
    let changes = 0;
    while (now >= run.stepEndAt) {
      if (run.steps.length === 0) {
        // Nothing to breathe: the run waits in its lead-in until it ends or is stopped.
        run.stepEndAt = Number.POSITIVE_INFINITY;
        this.set({ ...this.current, countdown: null });
        return;
      }
      if (run.stepIndex < 0) run.stepIndex = 0;
      else {
        run.stepIndex = (run.stepIndex + 1) % run.steps.length;
        changes++;
      }
      run.stepStartAt = run.stepEndAt;
      run.stepEndAt = run.stepStartAt + run.steps[run.stepIndex]!.duration * 1000;
      started = true;
    }
    const countdown = Math.ceil((run.stepEndAt - now) / 1000);
    if (!started) {
      if (countdown !== this.current.countdown) this.set({ ...this.current, countdown });
      return;
    }
    const part = run.steps[run.stepIndex]!;
    this.deps.steps.add(part);
    // A change from one step to the next is felt; the first step after the lead-in is not.
    if (changes > 0) haptics().impact();
    this.animate(part, run, now);
    this.set({ running: true, leadIn: false, countdown, part });
  }

  /** Breathing in grows the bubble and darkens the screen, breathing out undoes it; a hold keeps still. */
  private animate(part: BreathPart, run: Run, now: number): void {
    this.stopAnimations();
    if (part.mode === BreathMode.breathHold) return;
    const inward = part.mode === BreathMode.breathIn;
    const total = run.stepEndAt - run.stepStartAt;
    const done = Math.min(1, Math.max(0, (now - run.stepStartAt) / total));
    const drive = (value: Animated.Value, from: number, to: number) => {
      value.setValue(from + (to - from) * done);
      const animation = Animated.timing(value, {
        toValue: to,
        duration: Math.max(0, run.stepEndAt - now),
        easing: Easing.linear,
        useNativeDriver,
      });
      this.animations.push(animation);
      animation.start();
    };
    drive(this.scale, inward ? MIN_SCALE : MAX_SCALE, inward ? MAX_SCALE : MIN_SCALE);
    drive(this.alpha, inward ? 0 : 1, inward ? 1 : 0);
  }

  private stopAnimations(): void {
    for (const animation of this.animations) animation.stop();
    this.animations = [];
  }

  /** The next tick comes when the shown second changes. */
  private scheduleTick(): void {
    this.clearTimer('tick');
    const run = this.run;
    if (!run || !Number.isFinite(run.stepEndAt)) return;
    const left = run.stepEndAt - Date.now();
    const delay = left <= 0 ? 0 : left - (Math.ceil(left / 1000) - 1) * 1000;
    this.tickTimer = setTimeout(() => {
      this.tickTimer = null;
      this.check();
    }, delay);
  }

  private clearTimer(which: 'tick' | 'end'): void {
    const timer = which === 'tick' ? this.tickTimer : this.endTimer;
    if (timer !== null) clearTimeout(timer);
    if (which === 'tick') this.tickTimer = null;
    else this.endTimer = null;
  }

  private set(state: BreathRunState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
