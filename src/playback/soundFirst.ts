// A tap on an audio card starts the sound before the player screen is drawn. In the browser the media
// element starts through several turns of the page's own thread (loading, metadata, the first data,
// its clock starting); a screen drawn in between holds each of them up. So on the web the screen waits
// until the sound is heard, or a short while at most; on phones the player starts natively and the
// screen opens at once.
import { Platform } from 'react-native';

import type { BackgroundAudioService, PlaybackState } from '../platform/backgroundAudio';

/** The longest the screen waits for the sound in the browser. */
export const SOUND_FIRST_BOUND_MS = Platform.OS === 'web' ? 150 : 0;
/** Once the sound is heard, one frame before the screen is drawn. */
export const SOUND_FIRST_SETTLE_MS = 16;

/**
 * Runs `open` once `service` plays the item `resourceId` and its position has moved on since it first
 * reported the item ready (the sound is heard), once it has failed or stopped, or after `boundMs` at
 * the latest; at once when there is no bound. `open` runs exactly once, never inside a stream listener.
 */
export function openOnceSounding(
  service: BackgroundAudioService,
  resourceId: string | null | undefined,
  open: () => void,
  boundMs: number = SOUND_FIRST_BOUND_MS,
): void {
  if (boundMs <= 0) {
    open();
    return;
  }
  const id = resourceId ?? '';
  // What the service showed before the tap's commands reached the task.
  const before = service.playbackState.value;
  let readyAt: number | null = null;
  let done = false;
  const subscriptions: { cancel(): void }[] = [];
  const finish = (delay: number) => {
    if (done) return;
    done = true;
    clearTimeout(bound);
    clearTimeout(unchanged);
    for (const s of subscriptions.splice(0)) s.cancel();
    setTimeout(open, delay);
  };
  const bound = setTimeout(() => finish(0), boundMs);
  const current = () => service.running.value && service.mediaItem.value?.id === id;
  const playsOn = (state: PlaybackState | null) =>
    state?.playing === true && state.processingState === 'ready';
  // A tap on the item that plays already changes nothing: no new state will come.
  const unchanged = setTimeout(() => {
    if (service.playbackState.value === before && current() && playsOn(before)) finish(0);
  }, 0);
  const check = () => {
    const state = service.playbackState.value;
    if (!state || state === before || !current()) return;
    if (state.processingState === 'error' || state.processingState === 'stopped') {
      finish(0);
    } else if (state.processingState === 'completed') {
      finish(SOUND_FIRST_SETTLE_MS);
    } else if (playsOn(state)) {
      if (readyAt === null) readyAt = state.position;
      else if (state.position > readyAt) finish(SOUND_FIRST_SETTLE_MS);
    }
  };
  // The task may end before it ever plays: the screen opens at once then.
  let sawRunning = false;
  const onRunning = (running: boolean) => {
    if (running) sawRunning = true;
    else if (sawRunning) finish(0);
  };
  subscriptions.push(service.playbackState.listen(check), service.running.listen(onRunning));
  if (done) for (const s of subscriptions.splice(0)) s.cancel();
}
