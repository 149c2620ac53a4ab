// The loop toggle of the audio player screen. The chosen mode lives in memory only (`playMode` of the
// resource player) while the repeat mode that counts is the running task's; a new task always starts
// with the whole list repeating, so the chosen mode goes back to list loop whenever a task ends or
// starts.
import { G } from '../../core/ui/G';
import { PlayMode, type ResourcePlayer } from '../ResourcePlayer';

export const LOOP_ONE_TOAST = '循环播放';
export const LOOP_LIST_TOAST = '列表播放';

const followed = new WeakSet<ResourcePlayer>();

/**
 * Keeps `player.playMode` equal to the mode of the running task: every change of the running flag
 * (a task ended, or a new one started) means list loop. Installed once per player, before its first
 * toggle, and kept for the player's life.
 */
export function followTaskRepeatMode(player: ResourcePlayer): void {
  if (followed.has(player)) return;
  followed.add(player);
  player.audioService.running.listen(() => {
    player.playMode = PlayMode.listLoop;
  });
}

/** Switches between list loop and single-item loop, tells the task and toasts the new mode. */
export function toggleLoopMode(player: ResourcePlayer): PlayMode {
  followTaskRepeatMode(player);
  if (player.playMode === PlayMode.listLoop) {
    void player.audioService.setRepeatMode('one');
    player.playMode = PlayMode.singleLoop;
    G.toast(LOOP_ONE_TOAST);
  } else {
    void player.audioService.setRepeatMode('all');
    player.playMode = PlayMode.listLoop;
    G.toast(LOOP_LIST_TOAST);
  }
  return player.playMode;
}
