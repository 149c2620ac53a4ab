import type { ShareLogEntry } from './types';

// What the share services were asked to do during this run, oldest first. On web the same array is
// reachable as window.__youlanShareLog for browser tests.
const entries: ShareLogEntry[] = [];

declare global {
  var __youlanShareLog: ShareLogEntry[] | undefined;
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as unknown as { __youlanShareLog: ShareLogEntry[] }).__youlanShareLog = entries;
}

export function recordShare(entry: ShareLogEntry): void {
  entries.push(entry);
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log('share', entry.service, entry.action);
}

export function shareLog(): readonly ShareLogEntry[] {
  return entries;
}

export function clearShareLog(): void {
  entries.length = 0;
}
