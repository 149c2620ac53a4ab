// The current network type: mobile data, Wi-Fi, none, or another kind (ethernet, VPN, unknown).

export type NetworkType = 'wifi' | 'mobile' | 'none' | 'other';

export interface NetworkBinding {
  /** Asks the device once; rejects when the query fails. */
  getNetworkType(): Promise<NetworkType>;
}

/** The fields of a NetInfo state that decide the type. */
export interface NetInfoLike {
  type: string;
  isConnected: boolean | null;
}

/** Maps a NetInfo state to our type: cellular is mobile data; a connection known to be down is none. */
export function mapNetInfoState(state: NetInfoLike): NetworkType {
  if (state.type === 'none' || state.isConnected === false) return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'other';
}
