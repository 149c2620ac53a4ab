// The practice screens that share their parts (the minute wheel, the sound-scene chooser) load as one
// script. Each screen's modules run only when that screen is first asked for: the breathing exercise
// does not build the timer's water and its vector-drawing library, which it never shows.
import type * as BreathModule from './breath/BreathPracticePage';
import type * as TimerModule from './timer/MyTimerPage';

export function breathPracticeRoute(): typeof BreathModule.BreathPracticeRoute {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./breath/BreathPracticePage') as typeof BreathModule).BreathPracticeRoute;
}

export function myTimerPage(): typeof TimerModule.MyTimerPage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./timer/MyTimerPage') as typeof TimerModule).MyTimerPage;
}
