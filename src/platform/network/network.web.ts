// The browser's Network Information API, read directly: NetInfo's web build does the same and, from its
// first query on, also sends a HEAD request for the page every minute to check reachability, which
// nothing here uses. Browsers without the API report "unknown", which maps to "other", so the web build
// never warns about mobile data by mistake.
import { mapNetInfoState, type NetInfoLike, type NetworkBinding } from './types';

interface ConnectionLike {
  type?: string;
}

/** The state NetInfo's web build would give for this connection and online flag. */
export function browserNetState(connection: ConnectionLike | undefined, online: boolean): NetInfoLike {
  const type = connection?.type;
  if (!connection)
    return online ? { type: 'other', isConnected: true } : { type: 'none', isConnected: false };
  if (!type) return { type: online ? 'other' : 'unknown', isConnected: online };
  if (type === 'none') return { type, isConnected: false };
  if (type === 'unknown') return { type, isConnected: online };
  return { type, isConnected: true };
}

function currentConnection(): ConnectionLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const nav = navigator as Navigator & {
    connection?: ConnectionLike;
    mozConnection?: ConnectionLike;
    webkitConnection?: ConnectionLike;
  };
  return nav.connection ?? nav.mozConnection ?? nav.webkitConnection;
}

export const binding: NetworkBinding = {
  async getNetworkType() {
    const online = typeof navigator === 'undefined' ? false : navigator.onLine;
    return mapNetInfoState(browserNetState(currentConnection(), online));
  },
};
