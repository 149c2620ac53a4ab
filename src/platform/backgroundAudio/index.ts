// The background audio service seam. Both ends live in this JS runtime and talk over a local message
// channel; nothing else is shared between them.
import { startTransition } from 'react';

import { createLocalChannel } from './channel';
import { BackgroundAudioService } from './client';
import { TaskRuntime } from './runtime';
import type { FromTaskMessage, ToTaskMessage } from './types';

export type * from './types';
export { BackgroundAudioService } from './client';
export { registerTaskEntryPoint, TaskRuntime } from './runtime';
export { createLocalChannel } from './channel';

/**
 * A fresh interface side wired to a fresh task side. What the task reports redraws the screens as a
 * non-urgent update: a tap that starts playback reaches the player within the tap, and the mini player
 * and the other followers draw in later turns, out of the way of the sound starting and of input.
 */
export function createBackgroundAudio(): BackgroundAudioService {
  const [interfaceEnd, taskEnd] = createLocalChannel<ToTaskMessage, FromTaskMessage>();
  new TaskRuntime(taskEnd);
  return new BackgroundAudioService(interfaceEnd, startTransition);
}

let shared: BackgroundAudioService | null = null;

/** The app's one background audio service (interface side). */
export function backgroundAudio(): BackgroundAudioService {
  shared ??= createBackgroundAudio();
  return shared;
}
