/*
 * Tests the connectivity wrapper against a hand-made NetInfo double. The double keeps one current
 * state and a set of listeners: emit replaces the state and calls the listeners, while fetch
 * resolves with that same state. The cases cover configuration on first use, the mapping of two
 * nullable flags to one boolean, and the dropping of events that change nothing for the caller.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { createNetInfoConnectivity, reachabilityUrl } from './netInfoConnectivity';

function fakeNetInfo(
  initial: Partial<NetInfoState> = { isConnected: true, isInternetReachable: null },
) {
  const listeners = new Set<(state: NetInfoState) => void>();
  let state = initial as NetInfoState;
  return {
    configure: jest.fn(),
    fetch: jest.fn(async () => state),
    addEventListener: jest.fn((listener: (state: NetInfoState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    emit(next: Partial<NetInfoState>) {
      state = next as NetInfoState;
      for (const listener of listeners) listener(state);
    },
  };
}

describe('NetInfo connectivity', () => {
  it('probes our own content service, never the library default, and configures once', async () => {
    const netInfo = fakeNetInfo();
    const load = jest.fn(() => netInfo);
    const connectivity = createNetInfoConnectivity(load, () =>
      reachabilityUrl('http://127.0.0.1:8787/content/', 551),
    );
    // Creating the wrapper must not load the library. The first fetchState does that, and
    // subscribe then reuses the configured module, hence the single configure call below.
    expect(load).not.toHaveBeenCalled();

    await connectivity.fetchState();
    connectivity.subscribe(() => {});

    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const configuration = netInfo.configure.mock.calls[0][0];
    expect(configuration.reachabilityUrl).toBe(
      'http://127.0.0.1:8787/content/api/app/last-updated/?app_id=551&format=json',
    );
    expect(configuration.useNativeReachability).toBe(false);
  });

  // An explicit false in either field means disconnected; null counts as connected, so a state
  // nobody has determined yet does not read as offline.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('reads %j as connected = %p', async (state, expected) => {
    const connectivity = createNetInfoConnectivity(
      () => fakeNetInfo(state),
      () => 'http://x/',
    );
    await expect(connectivity.fetchState()).resolves.toEqual({ isConnected: expected });
  });

  it('reports only changes of the flag, and counts a broken query as connected', async () => {
    const netInfo = fakeNetInfo();
    const connectivity = createNetInfoConnectivity(
      () => netInfo,
      () => 'http://x/',
    );
    const seen: boolean[] = [];
    const stop = connectivity.subscribe((s) => seen.push(s.isConnected));

    // The first event gets through because this subscription has seen nothing yet. The second
    // changes reachability from null to true, but both read as connected, so it is dropped, as is
    // the repeated false: five events give three entries.
    netInfo.emit({ isConnected: true, isInternetReachable: null });
    netInfo.emit({ isConnected: true, isInternetReachable: true });
    netInfo.emit({ isConnected: false, isInternetReachable: false });
    netInfo.emit({ isConnected: false, isInternetReachable: false });
    netInfo.emit({ isConnected: true, isInternetReachable: true });
    stop();
    // After stop the listener has left the set, so this change must not add a fourth entry.
    netInfo.emit({ isConnected: false, isInternetReachable: false });
    expect(seen).toEqual([true, false, true]);

    netInfo.fetch.mockRejectedValueOnce(new Error('native side gone'));
    await expect(connectivity.fetchState()).resolves.toEqual({ isConnected: true });
  });
});
