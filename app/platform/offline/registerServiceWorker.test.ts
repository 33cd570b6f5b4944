/*
 * Drives the worker registration through a fake page whose events fire only when a test says so.
 * The fake collects the listeners and idle callbacks it is handed, and the returned functions run
 * them, so each test chooses the order of load, idle time and controller change. The outcome is
 * read from the mocked register, reload and setTimeout.
 */
import { registerServiceWorker, type ServiceWorkerHost } from './registerServiceWorker';

/**
 * Idle callbacks exist unless the option is exactly false; leaving it out keeps them.
 */
function fakeHost(options: {
  controlled: boolean;
  loaded: boolean;
  refuse?: boolean;
  idleCallbacks?: boolean;
}) {
  const controllerChanges: (() => void)[] = [];
  const loads: (() => void)[] = [];
  const idle: (() => void)[] = [];
  // Using "satisfies" checks the shape yet keeps the mock types, which the assertions need.
  const host = {
    navigator: {
      serviceWorker: {
        controller: options.controlled ? {} : null,
        register: jest.fn(() =>
          options.refuse ? Promise.reject(new Error('refused')) : Promise.resolve({}),
        ),
        addEventListener: (_type: 'controllerchange', listener: () => void) =>
          controllerChanges.push(listener),
      },
    },
    location: { reload: jest.fn() },
    document: { readyState: options.loaded ? 'complete' : 'loading' },
    addEventListener: (_type: 'load', listener: () => void) => loads.push(listener),
    requestIdleCallback:
      options.idleCallbacks === false ? undefined : (callback: () => void) => idle.push(callback),
    setTimeout: jest.fn((callback: () => void) => idle.push(callback)),
  } satisfies ServiceWorkerHost;
  const changeController = () => controllerChanges.forEach((listener) => listener());
  const load = () => loads.forEach((listener) => listener());
  // Emptying the queue before running it means each callback runs once, and one queued meanwhile
  // waits for the next call.
  const fallIdle = () => idle.splice(0).forEach((callback) => callback());
  return { host, changeController, load, fallIdle };
}

describe('registerServiceWorker', () => {
  it.each([
    ['with idle callbacks', true],
    ['with a timer standing in for them', false],
  ])('registers once the page has loaded and fallen idle, not before (%s)', (_name, idle) => {
    const { host, load, fallIdle } = fakeHost({
      controlled: false,
      loaded: false,
      idleCallbacks: idle,
    });
    registerServiceWorker(host, '/sw.js');
    // Idle time before the load event must not count.
    fallIdle();
    expect(host.navigator.serviceWorker.register).not.toHaveBeenCalled();
    load();
    expect(host.navigator.serviceWorker.register).not.toHaveBeenCalled();
    fallIdle();
    expect(host.navigator.serviceWorker.register).toHaveBeenCalledWith('/sw.js');
    // Both routes feed the same idle queue, so only this count tells which one was taken.
    expect(host.setTimeout).toHaveBeenCalledTimes(idle ? 0 : 1);
  });

  it.each([
    ['a page kept by an older build reloads once onto the new one', true, 1],
    ['the first worker taking an uncontrolled page reloads nothing', false, 0],
  ])('%s', (_name, controlled, reloads) => {
    const { host, changeController } = fakeHost({ controlled, loaded: true });
    registerServiceWorker(host, '/sw.js');
    changeController();
    // The second change proves the limit: a controlled page still reloads once, not twice.
    changeController();
    expect(host.location.reload).toHaveBeenCalledTimes(reloads);
  });

  it('a browser that refuses the worker leaves the app running online', async () => {
    const { host, fallIdle } = fakeHost({ controlled: false, loaded: true, refuse: true });
    expect(() => registerServiceWorker(host, '/sw.js')).not.toThrow();
    expect(fallIdle).not.toThrow();
    // Gives the rejected registration a microtask turn before the check.
    await Promise.resolve();
    expect(host.location.reload).not.toHaveBeenCalled();
  });
});
