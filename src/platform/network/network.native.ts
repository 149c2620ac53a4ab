/*
 * Answers each query with a fresh NetInfo fetch; its rejection reaches the caller.
 */
import NetInfo from '@react-native-community/netinfo';

import { mapNetInfoState, type NetworkBinding } from './types';

export const binding: NetworkBinding = {
  async getNetworkType() {
    return mapNetInfoState(await NetInfo.fetch());
  },
};
