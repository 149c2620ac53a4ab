import type { StyleProp, ViewStyle } from 'react-native';

/** What the in-app web view takes. Its loading events are about the page itself (the main frame) only. */
export interface AppWebViewProps {
  /** An http or https address (see `isOpenableWebAddress`); the screen checks it before mounting. */
  url: string;
  /** A load of the page itself has started: the first page, or a link followed inside it. */
  onLoadStart?: () => void;
  /** A load of the page itself has ended, loaded or failed. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The only schemes the in-app web view opens. */
const OPENABLE = /^https?:\/\/[^\s/?#]+/i;

/** True for an absolute http or https address with a host; everything else is refused. */
export function isOpenableWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const trimmed = url.trim();
  if (trimmed !== url || !OPENABLE.test(trimmed)) return false;
  try {
    const parsed = new URL(trimmed);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host.length > 0;
  } catch {
    return false;
  }
}

/** The origin ("https://host:port") of an address, or null when it has none. */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}
