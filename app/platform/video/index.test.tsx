/*
 * Drives the expo-video surface with a hand-made player, so each player event arrives at a moment
 * the test chooses. The mocked module hands every render the same double. A test renders, sets the
 * double's fields, emits an event inside `act`, then checks the callbacks and what the surface did
 * to the player. Listeners and call counts live on the double, so each test starts with a new one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { VideoSurface } from './index';
import type { VideoSurfaceProps } from './types';

type Listener = (payload: never) => void;

/** A stand-in for expo-video's player: events are sent by the test. */
function createPlayerDouble() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    loop: false,
    muted: false,
    duration: 0,
    status: 'loading',
    timeUpdateEventInterval: 0,
    currentTime: 0,
    play: jest.fn(),
    pause: jest.fn(),
    addListener(event: string, listener: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)!.delete(listener) };
    },
    emit(event: string, payload?: object) {
      for (const listener of listeners.get(event) ?? [])
        (listener as (p?: object) => void)(payload);
    },
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

/**
 * Reassigned before each test. The mocked hook reads the variable when it is called, so it picks
 * up the newest double.
 */
let mockPlayer = createPlayerDouble();
const mockSources: unknown[] = [];
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      mockSources.push(source);
      setup?.(mockPlayer);
      // The same object on every render: the surface's effects depend on the player, and a new one
      // each time would make it subscribe again and forget that it was already ready.
      return mockPlayer;
    },
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});

function renderSurface(props: Partial<VideoSurfaceProps> = {}) {
  return render(<VideoSurface source="https://h/v.mp4" {...props} />);
}

describe('VideoSurface', () => {
  beforeEach(() => {
    mockPlayer = createPlayerDouble();
    // Emptied in place, since the mocked hook pushes into this very array.
    mockSources.length = 0;
  });

  it('reports the duration once ready, plays only when asked, and ends', async () => {
    const onReady = jest.fn();
    const onEnd = jest.fn();
    await renderSurface({ autoPlay: true, muted: true, loop: true, onReady, onEnd });
    expect(mockSources[0]).toEqual({ uri: 'https://h/v.mp4' });
    expect(mockPlayer).toMatchObject({ muted: true, loop: true });
    expect(mockPlayer.play).not.toHaveBeenCalled();

    // Set before the event, because the surface reads the duration at the moment the player
    // becomes ready.
    mockPlayer.duration = 12.5;
    act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
    // Buffering passes through "readyToPlay" again: still one report, one start.
    act(() => mockPlayer.emit('statusChange', { status: 'loading' }));
    act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
    expect(onReady.mock.calls).toEqual([[12.5]]);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);

    act(() => mockPlayer.emit('playToEnd'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The resting place is the smaller of one second and half the duration: 12.5 gives min(1, 6.25)
  // = 1, and 1.2 gives min(1, 0.6) = 0.6.
  it.each([
    [12.5, 1],
    [1.2, 0.6],
  ])('rests a video of %ps that does not play by itself at %ps, showing a still', async (d, at) => {
    await renderSurface({ autoPlay: false });
    mockPlayer.duration = d;
    act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
    expect(mockPlayer.play).not.toHaveBeenCalled();
    expect(mockPlayer.pause).toHaveBeenCalled();
    expect(mockPlayer.currentTime).toBe(at);
  });

  it('asks for time updates only when someone listens, and stops listening on unmount', async () => {
    const onTimeUpdate = jest.fn();
    const view = await renderSurface({ onTimeUpdate });
    expect(mockPlayer.timeUpdateEventInterval).toBeGreaterThan(0);
    act(() => mockPlayer.emit('timeUpdate', { currentTime: 3 }));
    expect(onTimeUpdate).toHaveBeenCalledWith(3);
    expect(mockPlayer.play).not.toHaveBeenCalled();

    // Dropping the handler sets the interval back to 0, while the subscriptions stay until the
    // unmount.
    await view.rerender(<VideoSurface source="https://h/v.mp4" />);
    expect(mockPlayer.timeUpdateEventInterval).toBe(0);
    await view.unmount();
    expect(mockPlayer.listenerCount()).toBe(0);
  });

  it('survives a source that fails and a player that throws', async () => {
    const onReady = jest.fn();
    // Replaced before rendering, so the throw happens while the surface's effect subscribes. It
    // must be swallowed there and leave the view on screen.
    mockPlayer.addListener = () => {
      throw new Error('player released');
    };
    await renderSurface({ source: '', onReady });
    expect(mockSources[0]).toBeNull();
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(onReady).not.toHaveBeenCalled();
  });
});
