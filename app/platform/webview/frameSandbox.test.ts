import { frameSandbox } from './frameSandbox';

/**
 * Sorted so token order is irrelevant; the comparison is still exact, so one extra permission
 * fails the test.
 */
const tokens = (sandbox: string) => sandbox.split(' ').sort();

describe('frameSandbox', () => {
  it.each([
    [{ uri: 'https://sites.example/page' }, true],
    [{ uri: ' HTTP://127.0.0.1:8787/sites/' }, true],
    [{ html: '<iframe src="https://maps.example/maps/x"></iframe>' }, true],
    [{ uri: 'blob:http://127.0.0.1:8081/6f1c' }, false],
    [{ uri: 'data:text/html,<p>x</p>' }, false],
    [{ uri: 'about:blank' }, false],
    // The app's own origin: kept, the page could read the app's storage and lift its sandbox.
    [{ uri: 'http://127.0.0.1:8081/web?link=x' }, false],
    [{ uri: 'HTTP://127.0.0.1:8081' }, false],
    [{ uri: 'http://127.0.0.1:8082/' }, true],
  ])('%j keeps its origin: %p; nothing may move the app window', (source, ownOrigin) => {
    const sandbox = tokens(frameSandbox(source, 'http://127.0.0.1:8081'));
    expect(sandbox).toEqual(
      [
        'allow-forms',
        'allow-popups',
        'allow-scripts',
        ...(ownOrigin ? ['allow-same-origin'] : []),
      ].sort(),
    );
  });
});
