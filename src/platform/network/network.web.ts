// NetInfo reads the browser's Network Information API where there is one; browsers without it report
// "unknown", which maps to "other", so the web build never warns about mobile data by mistake.
import NetInfo from '@react-native-community/netinfo';

import { mapNetInfoState, type NetworkBinding } from './types';

export const binding: NetworkBinding = {
  async getNetworkType() {
    return mapNetInfoState(await NetInfo.fetch());
  },
};
