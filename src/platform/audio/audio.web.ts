// Browser: expo-audio's <audio> based player with the media session. Its replace() builds a new element
// and re-installs its own media-session handlers (next and previous become ±10 s seeks), so ours are
// set again after each replace and after the lock screen is taken. Its play() drops the promise of the
// element's play(), so a pause or a new source before playback began (next tapped twice, the sleep timer
// pausing the item it just moved to) would surface as an unhandled AbortError: those are kept quiet.
import { createAudioPlayer } from 'expo-audio';

import { ExpoAudioEngine, type PlayerLike } from './expoEngine';
import type { AudioBinding, RemoteHandlers } from './types';

function setHandler(action: 'nexttrack' | 'previoustrack' | 'stop', handler: (() => void) | undefined): void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return;
  try {
    session.setActionHandler(action, handler ? () => handler() : null);
  } catch {
    // An action the browser does not know.
  }
}

function reinstallRemoteHandlers(handlers: RemoteHandlers): void {
  setHandler('nexttrack', handlers.onNext);
  setHandler('previoustrack', handlers.onPrevious);
  setHandler('stop', handlers.onStop);
}

const QUIET = Symbol('quietPlay');

interface PlayableElement {
  play(): Promise<void> | undefined;
  [QUIET]?: true;
}

function isPlayInterrupted(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Wraps an element's play() so that an interrupted play is handled; other failures still surface. */
function quietPlay(element: unknown): void {
  if (typeof element !== 'object' || element === null) return;
  const media = element as PlayableElement;
  if (typeof media.play !== 'function' || media[QUIET]) return;
  const play = media.play;
  media.play = function quietlyPlay(this: PlayableElement) {
    const started = play.call(this);
    started?.catch?.((error: unknown) => {
      if (!isPlayInterrupted(error)) throw error;
    });
    return started;
  };
  media[QUIET] = true;
}

/**
 * Calls `onElement` for every media element the player makes: the web player holds its element in
 * `media` and makes a new one on each replace(), before it plays it.
 */
function forEachMediaElement(player: object, onElement: (media: unknown) => void): void {
  const holder = player as { media?: unknown };
  const own = Object.getOwnPropertyDescriptor(holder, 'media');
  if (!own || !('value' in own) || !own.configurable) return;
  let media = own.value as unknown;
  onElement(media);
  Object.defineProperty(holder, 'media', {
    configurable: true,
    enumerable: own.enumerable,
    get: () => media,
    set: (next: unknown) => {
      media = next;
      onElement(next);
    },
  });
}

/** Keeps the play() of every media element the player makes quiet about interruptions. */
export function quietPlayInterruptions(player: object): void {
  forEachMediaElement(player, quietPlay);
}

interface ClockElement {
  readonly currentTime: number;
  readonly paused: boolean;
  addEventListener(type: 'playing', listener: () => void): void;
}

/** How often and how long the clock is looked at after "playing". */
export const CLOCK_CHECK_MS = 2;
export const CLOCK_CHECK_TRIES = 150;

/**
 * Reports the moment the sound is heard: the element says "playing" a little before its clock moves,
 * and the player's own status updates come only every half second. After each "playing", the clock is
 * looked at every few milliseconds until it has moved on, and then `onMoving` is called once.
 */
export function reportClockStart(element: unknown, onMoving: () => void): void {
  if (typeof element !== 'object' || element === null) return;
  const media = element as ClockElement;
  if (typeof media.addEventListener !== 'function') return;
  media.addEventListener('playing', () => {
    const from = media.currentTime;
    let tries = 0;
    const look = () => {
      if (media.paused) return;
      if (media.currentTime > from) {
        onMoving();
        return;
      }
      if (++tries < CLOCK_CHECK_TRIES) setTimeout(look, CLOCK_CHECK_MS);
    };
    setTimeout(look, CLOCK_CHECK_MS);
  });
}

interface StatusSource {
  readonly currentStatus?: unknown;
  emit?(event: string, status: unknown): void;
}

interface WaitingElement {
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  addEventListener(type: string, listener: () => void): void;
}

/** HTMLMediaElement's readyState from which it has data for the time ahead. */
const HAVE_FUTURE_DATA = 3;

/** The element under `player` (the web player keeps its current one in `media`), or null. */
function mediaOf(player: unknown): WaitingElement | null {
  const media = (player as { media?: unknown } | null)?.media;
  if (typeof media !== 'object' || media === null) return null;
  const element = media as Partial<WaitingElement>;
  return typeof element.readyState === 'number' && typeof element.paused === 'boolean'
    ? (element as WaitingElement)
    : null;
}

/**
 * Whether the element waits for data while it is meant to play: it is not paused or at its end, and
 * it has no data for the time ahead (before the first bytes, or stalled on a slow connection).
 */
export function elementWaits(player: unknown): boolean {
  const media = mediaOf(player);
  if (!media) return false;
  return !media.paused && !media.ended && media.readyState < HAVE_FUTURE_DATA;
}

/** Element events after which whether it waits may have changed; the player reports none of them. */
const WAITING_EVENTS = ['waiting', 'stalled', 'canplay', 'canplaythrough', 'playing'] as const;

/**
 * Every element of the player plays quietly about interruptions and sends one status update of its
 * own as soon as its clock moves, and one whenever it starts or stops waiting for data.
 */
function watchElements(player: object): void {
  const source = player as StatusSource;
  const report = () => source.emit?.('playbackStatusUpdate', source.currentStatus);
  forEachMediaElement(player, (media) => {
    quietPlay(media);
    reportClockStart(media, report);
    const element = mediaOf({ media });
    if (element && typeof element.addEventListener === 'function') {
      for (const type of WAITING_EVENTS) element.addEventListener(type, report);
    }
  });
}

export const binding: AudioBinding = {
  createEngine: () =>
    new ExpoAudioEngine({
      createPlayer: (source) => {
        const player = createAudioPlayer(source, { updateInterval: 500 });
        watchElements(player);
        return player as unknown as PlayerLike;
      },
      // The status event reports playing:false at load and at every loop wrap; the player's own flag
      // follows play(), pause() and the media-session play and pause.
      devicePlaying: (player) => player.playing,
      loadedFromPlayer: true,
      // The status always says false: the element itself tells.
      isBuffering: (player) => elementWaits(player),
      reinstallRemoteHandlers,
    }),
  // The browser has no audio session: expo-audio's setAudioModeAsync does nothing there, and waiting
  // for it would put a turn between the tap and the media element's play().
  configureSession: () => null,
};
