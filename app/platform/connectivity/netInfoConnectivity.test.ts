/*
 * Checks how the connectivity built on NetInfo joins two sources, the network state and whether
 * requests got an answer, into one isConnected flag. A hand-made NetInfo stands in for the device
 * and a variable for the clock, so network changes and the passing of time happen only when a test
 * asks for them. Results are read both ways, through fetchState and through what a subscriber has
 * heard.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { createNetInfoConnectivity, UNREACHABLE_FOR_MS } from './netInfoConnectivity';

/**
 * Has just the three NetInfo functions the tests need, plus emit. The partial states are cast, so
 * a test names only the fields that matter to it.
 */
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
      // Stored before the listeners are called, so a later fetch agrees with the last state
      // emitted.
      state = next as NetInfoState;
      for (const listener of listeners) listener(state);
    },
  };
}

describe('NetInfo connectivity', () => {
  it('configures NetInfo once, on first use, to send no probe of its own', async () => {
    const netInfo = fakeNetInfo();
    const load = jest.fn(() => netInfo);
    const connectivity = createNetInfoConnectivity(load);
    // The loader is passed as a function so that creating the connectivity does not touch NetInfo
    // yet; the first use does.
    expect(load).not.toHaveBeenCalled();

    await connectivity.fetchState();
    connectivity.subscribe(() => {});

    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const configuration = netInfo.configure.mock.calls[0][0];
    expect(configuration.reachabilityShouldRun()).toBe(false);
    expect(configuration.useNativeReachability).toBe(false);
  });

  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    // With its probe off NetInfo calls the internet unreachable: only the network counts.
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('reads %j as connected = %p', async (state, expected) => {
    const connectivity = createNetInfoConnectivity(() => fakeNetInfo(state));
    await expect(connectivity.fetchState()).resolves.toEqual({ isConnected: expected });
  });

  it('reports only changes of the flag, and counts a broken query as connected', async () => {
    const netInfo = fakeNetInfo();
    const connectivity = createNetInfoConnectivity(() => netInfo);
    const seen: boolean[] = [];
    const stop = connectivity.subscribe((s) => seen.push(s.isConnected));

    netInfo.emit({ isConnected: true, isInternetReachable: null });
    netInfo.emit({ isConnected: true, isInternetReachable: true });
    netInfo.emit({ isConnected: false, isInternetReachable: false });
    netInfo.emit({ isConnected: false, isInternetReachable: false });
    netInfo.emit({ isConnected: true, isInternetReachable: true });
    stop();
    netInfo.emit({ isConnected: false, isInternetReachable: false });
    // Five states were emitted before the stop, but the second and fourth repeat the flag and are
    // swallowed. The first is passed on although it says connected, and the one after stop() is
    // not heard.
    expect(seen).toEqual([true, false, true]);

    // Fails a single call only; the error must not reach the caller.
    netInfo.fetch.mockRejectedValueOnce(new Error('native side gone'));
    await expect(connectivity.fetchState()).resolves.toEqual({ isConnected: true });
  });

  it('counts the services unreachable for a while after a request got no answer', async () => {
    const netInfo = fakeNetInfo();
    let time = 1_000;
    const connectivity = createNetInfoConnectivity(
      () => netInfo,
      () => time,
    );
    const seen: boolean[] = [];
    connectivity.subscribe((s) => seen.push(s.isConnected));
    netInfo.emit({ isConnected: true });

    connectivity.reportAnswer(false);
    await expect(connectivity.fetchState()).resolves.toEqual({ isConnected: false });
    time += UNREACHABLE_FOR_MS - 1;
    await expect(connectivity.fetchState()).resolves.toEqual({ isConnected: false });
    // Exactly UNREACHABLE_FOR_MS has now passed since the failed request: one millisecond earlier
    // the mark still held, at the limit it no longer does.
    time += 1;
    await expect(connectivity.fetchState()).resolves.toEqual({ isConnected: true });

    // An answer, of any status, ends it at once; so does the network coming back.
    connectivity.reportAnswer(false);
    connectivity.reportAnswer(true);
    connectivity.reportAnswer(false);
    netInfo.emit({ isConnected: false });
    netInfo.emit({ isConnected: true });
    // The first true is the emitted state and the first false the failed request. The expiry seen
    // by fetchState was not announced, so the next failure adds nothing. The answer then gives
    // true, another failure false, and the returning network true; the emitted loss in between
    // repeats false.
    expect(seen).toEqual([true, false, true, false, true]);
    await expect(connectivity.fetchState()).resolves.toEqual({ isConnected: true });
  });

  it('a return of the network clears the mark of a service that did not answer', async () => {
    const netInfo = fakeNetInfo();
    // The clock stands still here, so the mark cannot run out by itself: only the returning
    // network can have cleared it.
    const connectivity = createNetInfoConnectivity(
      () => netInfo,
      () => 1_000,
    );
    const seen: boolean[] = [];
    const stop = connectivity.subscribe((s) => seen.push(s.isConnected));

    netInfo.emit({ isConnected: false });
    connectivity.reportAnswer(false);
    netInfo.emit({ isConnected: true });
    expect(seen.at(-1)).toBe(true);
    await expect(connectivity.fetchState()).resolves.toEqual({ isConnected: true });
    stop();
  });
});
