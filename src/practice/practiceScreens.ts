// The practice screens that share their parts (the minute wheel, the sound-scene chooser) load as one
// script.
export { BreathPracticeRoute } from './breath/BreathPracticePage';
export { MyTimerPage } from './timer/MyTimerPage';
