/** The parts of the browser's window that registering the worker touches. */
export interface ServiceWorkerHost {
  navigator: {
    serviceWorker: {
      controller: unknown;
      register(path: string): Promise<unknown>;
      addEventListener(type: 'controllerchange', listener: () => void): void;
    };
  };
  location: { reload(): void };
  document: { readyState: string };
  addEventListener(type: 'load', listener: () => void, options?: { once: boolean }): void;
  /** Missing in some browsers: there a timer stands in. */
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** Past this the worker registers even on a page that never falls idle. */
export const IDLE_WAIT_LIMIT_MS = 10_000;

/** How long a browser without idle callbacks waits after the load before registering. */
export const IDLE_STAND_IN_MS = 1_000;

/**
 * Registers the worker once the page has loaded and then fallen idle (the app asks only once
 * its first screen is drawn), so its download of the whole build never competes with the first
 * screen's own scripts, pictures and faces.
 *
 * A new build's worker takes over the open page at once (it skips waiting and claims its
 * clients) and drops the old build's files; the page then reloads, so it runs the new build
 * whole rather than old code that would fetch chunks of the new one. The first worker taking an
 * uncontrolled page is no new build: that page is not reloaded.
 */
export function registerServiceWorker(host: ServiceWorkerHost, path: string): void {
  const workers = host.navigator.serviceWorker;
  const hadController = !!workers.controller;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (!hadController || reloading) return;
    reloading = true;
    host.location.reload();
  });
  const register = () => {
    // A browser that refuses workers (private windows, policies) runs the app online only.
    workers.register(path).catch(() => undefined);
  };
  const whenIdle = () => {
    if (host.requestIdleCallback)
      host.requestIdleCallback(register, { timeout: IDLE_WAIT_LIMIT_MS });
    else host.setTimeout(register, IDLE_STAND_IN_MS);
  };
  if (host.document.readyState === 'complete') whenIdle();
  else host.addEventListener('load', whenIdle, { once: true });
}
