import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { OnlineSource } from './network.types';

export type { OnlineSource } from './network.types';

/** Offline only when the system says so: an unknown answer (null) counts as online. */
export function isOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

let configured = false;

export const networkStatus: OnlineSource = {
  subscribe(listener) {
    // The system's own answer is enough; no test request to a third party's server.
    if (!configured) NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const online = isOnline(state);
      if (online === last) return;
      last = online;
      listener(online);
    });
  },
};
