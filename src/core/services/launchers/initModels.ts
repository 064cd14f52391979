import NetInfo from '@react-native-community/netinfo';

import { InjectionToken } from '@/core/di/injectionToken';
import type { NetworkInfoPlugin } from './platformWrappers';

/** Platform objects the app does not construct itself. */
export const InitModels = {
  networkInfo: new InjectionToken<NetworkInfoPlugin>('NetworkInfoPlugin'),
  provideNetworkInfo(): NetworkInfoPlugin {
    return NetInfo;
  },
};
