import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityState } from './types';

type NetInfoModule = Pick<
  typeof import('@react-native-community/netinfo'),
  'configure' | 'fetch' | 'addEventListener'
>;

/** How long a request to our services that got no answer keeps them counted unreachable. */
export const UNREACHABLE_FOR_MS = 30_000;

/**
 * NetInfo tells whether the device has a network at all; it sends no probe of its own. Its probe
 * (the library's default goes to a third-party host) would add requests at every start and
 * every change of network (two as it starts, with the state read and the listener added
 * together), beside the app's own requests, which tell as much: see `reportAnswer`.
 */
export function reachabilityConfiguration(): Partial<NetInfoConfiguration> {
  return {
    reachabilityShouldRun: () => false,
    useNativeReachability: false,
  };
}

/** Whether NetInfo sees a network; an unknown state counts as one. */
function linkUp(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

/**
 * A second source of network changes beside NetInfo: it calls `onChange` with whether the
 * network is up, and returns its stop function.
 */
export type LinkEvents = (onChange: (up: boolean) => void) => () => void;

export interface NetInfoConnectivity extends Connectivity {
  /**
   * The outcome of a request to our services: whether any answer came back (whatever its
   * status). Without an answer the services count as unreachable for `UNREACHABLE_FOR_MS`, or
   * until an answer comes.
   */
  reportAnswer(answered: boolean): void;
}

/**
 * Connected unless the network is known to be down, or the last request to our services got no
 * answer a short while ago. NetInfo is configured on first use: importing this module starts
 * nothing.
 */
export function createNetInfoConnectivity(
  load: () => NetInfoModule,
  now: () => number = Date.now,
  linkEvents?: LinkEvents,
): NetInfoConnectivity {
  let netInfo: NetInfoModule | null = null;
  function ready(): NetInfoModule {
    if (!netInfo) {
      const module = load();
      module.configure(reachabilityConfiguration());
      netInfo = module;
    }
    return netInfo;
  }

  let link = true;
  let unansweredAt: number | null = null;
  /** Each subscription's check: it calls its listener when the flag differs from its last. */
  const checks = new Set<() => void>();

  const servicesAnswer = () => unansweredAt === null || now() - unansweredAt >= UNREACHABLE_FOR_MS;
  const current = (): ConnectivityState => ({ isConnected: link && servicesAnswer() });

  function setLink(up: boolean) {
    // A network that comes back is worth a fresh try of the services too.
    if (up && !link) unansweredAt = null;
    link = up;
  }

  return {
    async fetchState() {
      try {
        setLink(linkUp(await ready().fetch()));
      } catch {
        setLink(true);
      }
      return current();
    },
    subscribe(listener) {
      let last: boolean | undefined;
      const check = () => {
        const state = current();
        // NetInfo reports every detail (cell type, SSID …); callers care about one flag.
        if (state.isConnected === last) return;
        last = state.isConnected;
        listener(state);
      };
      checks.add(check);
      let stop = () => {};
      try {
        stop = ready().addEventListener((state) => {
          setLink(linkUp(state));
          check();
        });
      } catch {
        // No monitor: the listener hears only of our services' answers.
      }
      const stopLinkEvents =
        linkEvents?.((up) => {
          setLink(up);
          check();
        }) ?? (() => {});
      return () => {
        checks.delete(check);
        stop();
        stopLinkEvents();
      };
    },
    reportAnswer(answered) {
      unansweredAt = answered ? null : now();
      for (const check of [...checks]) check();
    },
  };
}
