import type { ReactNode } from 'react';

import { liveTopKey, subscribeStack } from '../../router/navigation';

// The stack of overlays shown above the navigator. Each overlay belongs to the page that was on top
// when it opened: it shows while that page is on top, hides while another page covers it, and closes
// (with no result) when its page goes away. Toasts are kept apart: they belong to no page.

export type OverlayKind = 'dialog' | 'bottomSheet' | 'loading';

export interface OverlayControl<T = unknown> {
  readonly id: number;
  /** Closes this overlay, handing `result` to whoever opened it. */
  close(result?: T): void;
}

export type OverlayRender<T = unknown> = (control: OverlayControl<T>) => ReactNode;

export interface OverlaySettings {
  /** A tap on the dimmed barrier closes the overlay (default true). */
  barrierDismissible: boolean;
  /** The back key closes the overlay (default: as `barrierDismissible`). */
  backDismissible: boolean;
  /** The barrier's colour. */
  barrierColor: string;
  /** Fade (dialogs, loading) or slide (sheets) time in ms. */
  animationMs: number;
  /** The name a screen reader gives the dialog or sheet (a default of its kind when left out). */
  label?: string;
  testID?: string;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: OverlayRender<never>;
  settings: OverlaySettings;
  /** Key of the page route it belongs to; null when opened before the navigator was shown. */
  ownerKey: string | null;
  /** Set once closed: the entry still fades out, but no longer counts and takes no touches. */
  closing: boolean;
  resolve: (value: unknown) => void;
}

export interface ToastEntry {
  id: number;
  text: string;
}

/** What an open overlay gives its opener. */
export interface OverlayHandle<T = unknown> {
  readonly id: number;
  /** The result handed to `close`; undefined when it closed otherwise (barrier, back key, its page closing). */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

/** A toast's short showing. */
export const TOAST_MS = 1000;

let nextId = 1;
let entries: OverlayEntry[] = [];
let toast: ToastEntry | null = null;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
export interface OverlaySnapshot {
  entries: readonly OverlayEntry[];
  toast: ToastEntry | null;
  /** Key of the top page when the snapshot was taken. */
  topKey: string | null;
}

let snapshot: OverlaySnapshot = { entries, toast, topKey: null };
const listeners = new Set<() => void>();
const removals = new Set<ReturnType<typeof setTimeout>>();

function emit(): void {
  snapshot = { entries, toast, topKey: liveTopKey() };
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): OverlaySnapshot {
  return snapshot;
}

function isShownOver(entry: OverlayEntry, topKey: string | null): boolean {
  return !entry.closing && (entry.ownerKey === null || entry.ownerKey === topKey);
}

/** The overlays open over the current page, bottom up. */
export function shownEntries(): OverlayEntry[] {
  const topKey = liveTopKey();
  return entries.filter((e) => isShownOver(e, topKey));
}

export function openOverlay<T>(
  kind: OverlayKind,
  render: OverlayRender<T>,
  settings: OverlaySettings,
): OverlayHandle<T> {
  const id = nextId++;
  let resolve!: (value: unknown) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r as (value: unknown) => void;
  });
  const entry: OverlayEntry = {
    id,
    kind,
    render: render as OverlayRender<never>,
    settings,
    ownerKey: liveTopKey(),
    closing: false,
    resolve,
  };
  entries = [...entries, entry];
  emit();
  return { id, result, close: (value?: T) => void closeOverlay(id, value) };
}

/** Closes the overlay `id` with `result`. False when it is not open. */
export function closeOverlay(id: number, result?: unknown): boolean {
  const entry = entries.find((e) => e.id === id && !e.closing);
  if (!entry) return false;
  entries = entries.map((e) => (e === entry ? { ...e, closing: true } : e));
  emit();
  entry.resolve(result);
  // Kept for its fade-out, then dropped.
  const timer = setTimeout(() => {
    removals.delete(timer);
    entries = entries.filter((e) => e.id !== id);
    emit();
  }, entry.settings.animationMs);
  removals.add(timer);
  return true;
}

/** Closes the top overlay over the current page. False when there is none. */
export function closeTopOverlay(result?: unknown): boolean {
  const shown = shownEntries();
  const top = shown[shown.length - 1];
  return top ? closeOverlay(top.id, result) : false;
}

/** The back key: closes the top overlay when it lets the back key close it. True when an overlay took the key. */
export function handleOverlayBack(): boolean {
  const shown = shownEntries();
  const top = shown[shown.length - 1];
  if (!top) return false;
  if (top.settings.backDismissible) closeOverlay(top.id, undefined);
  return true;
}

/**
 * Escape on the web: closes the top overlay when a tap outside would close it (and the back key may).
 * True when an overlay was open (the key is then the overlay's).
 */
export function handleOverlayEscape(): boolean {
  const shown = shownEntries();
  const top = shown[shown.length - 1];
  if (!top) return false;
  if (top.settings.barrierDismissible && top.settings.backDismissible) closeOverlay(top.id, undefined);
  return true;
}

/** Whether an overlay (not a toast) is open over the current page in `snap`: the page beneath is inert. */
export function coversPage(snap: OverlaySnapshot): boolean {
  return snap.entries.some((e) => isShownOver(e, snap.topKey));
}

export function closeAllOverlays(): void {
  for (const entry of [...entries].reverse()) closeOverlay(entry.id, undefined);
}

export function showToast(text: string): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  if (toastTimer) clearTimeout(toastTimer);
  const id = nextId++;
  toast = { id, text };
  emit();
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (toast?.id === id) {
      toast = null;
      emit();
    }
  }, TOAST_MS);
}

/** Drops every overlay and toast at once, answering undefined to their openers. For tests. */
export function resetOverlaysForTesting(): void {
  for (const entry of entries) if (!entry.closing) entry.resolve(undefined);
  entries = [];
  for (const timer of removals) clearTimeout(timer);
  removals.clear();
  toast = null;
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  emit();
}

// A page that goes away takes its overlays with it; any change of the top page redraws the host.
subscribeStack(({ removed }) => {
  const gone = new Set(removed.map((r) => r.key));
  for (const entry of entries) {
    if (entry.ownerKey !== null && gone.has(entry.ownerKey)) closeOverlay(entry.id, undefined);
  }
  emit();
});
