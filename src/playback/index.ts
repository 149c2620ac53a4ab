// The playback subsystem's public module: what the other subsystems use of it. Its screens are
// reached through the router, its shared screen elements through ./elements.
export { DurationRecorder } from './DurationRecorder';
export { PlayMode, ResourcePlayer, TimerMode } from './ResourcePlayer';
export { openPlayListSheet } from './pages/playListSheet';
