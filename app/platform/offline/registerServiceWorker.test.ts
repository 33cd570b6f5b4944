import { registerServiceWorker, type ServiceWorkerHost } from './registerServiceWorker';

function fakeHost(options: { controlled: boolean; loaded: boolean; refuse?: boolean }) {
  const controllerChanges: (() => void)[] = [];
  const loads: (() => void)[] = [];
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
  } satisfies ServiceWorkerHost;
  const changeController = () => controllerChanges.forEach((listener) => listener());
  const load = () => loads.forEach((listener) => listener());
  return { host, changeController, load };
}

describe('registerServiceWorker', () => {
  it('registers once the page has loaded, not before', () => {
    const { host, load } = fakeHost({ controlled: false, loaded: false });
    registerServiceWorker(host, '/sw.js');
    expect(host.navigator.serviceWorker.register).not.toHaveBeenCalled();
    load();
    expect(host.navigator.serviceWorker.register).toHaveBeenCalledWith('/sw.js');
  });

  it.each([
    ['a page kept by an older build reloads once onto the new one', true, 1],
    ['the first worker taking an uncontrolled page reloads nothing', false, 0],
  ])('%s', (_name, controlled, reloads) => {
    const { host, changeController } = fakeHost({ controlled, loaded: true });
    registerServiceWorker(host, '/sw.js');
    changeController();
    changeController();
    expect(host.location.reload).toHaveBeenCalledTimes(reloads);
  });

  it('a browser that refuses the worker leaves the app running online', async () => {
    const { host } = fakeHost({ controlled: false, loaded: true, refuse: true });
    expect(() => registerServiceWorker(host, '/sw.js')).not.toThrow();
    await Promise.resolve();
    expect(host.location.reload).not.toHaveBeenCalled();
  });
});
