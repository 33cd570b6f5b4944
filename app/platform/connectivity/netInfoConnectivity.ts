import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityState } from './types';

type NetInfoModule = Pick<
  typeof import('@react-native-community/netinfo'),
  'configure' | 'fetch' | 'addEventListener'
>;

/** A small JSON answer of our own content service: proof that the network reaches it. */
export function reachabilityUrl(contentBase: string, appId: number): string {
  return `${contentBase.replace(/\/+$/, '')}/api/app/last-updated/?app_id=${appId}&format=json`;
}

/**
 * The library's default probes a third-party host; the app must talk only to its own services,
 * so the probe goes to the content service. The library's platform reachability is switched off
 * too, so every platform asks that same address.
 */
export function reachabilityConfiguration(address: string): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: address,
    // GET rather than HEAD: a service is not obliged to answer HEAD, and a 405 would read as
    // "offline" for good.
    reachabilityMethod: 'GET',
    // Any answer proves the service can be reached; what it says is the data layer's business.
    reachabilityTest: async () => true,
    useNativeReachability: false,
  };
}

/** Connected unless the network is known to be down or our service known to be unreachable. */
export function toConnectivityState(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): ConnectivityState {
  return { isConnected: state.isConnected !== false && state.isInternetReachable !== false };
}

/**
 * Connectivity over NetInfo, configured on first use: importing this module starts no probing,
 * and the probe address is built once the app's settings and id are in place.
 */
export function createNetInfoConnectivity(
  load: () => NetInfoModule,
  probeAddress: () => string,
): Connectivity {
  let netInfo: NetInfoModule | null = null;
  function ready(): NetInfoModule {
    if (!netInfo) {
      const module = load();
      module.configure(reachabilityConfiguration(probeAddress()));
      netInfo = module;
    }
    return netInfo;
  }

  return {
    async fetchState() {
      try {
        return toConnectivityState(await ready().fetch());
      } catch {
        return { isConnected: true };
      }
    },
    subscribe(listener) {
      let last: boolean | undefined;
      try {
        return ready().addEventListener((state) => {
          const next = toConnectivityState(state);
          // NetInfo reports every detail (cell type, SSID …); callers care about one flag.
          if (next.isConnected === last) return;
          last = next.isConnected;
          listener(next);
        });
      } catch {
        return () => {};
      }
    },
  };
}
