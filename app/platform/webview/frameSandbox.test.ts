import { frameSandbox } from './frameSandbox';

const tokens = (sandbox: string) => sandbox.split(' ').sort();

describe('frameSandbox', () => {
  it.each([
    [{ uri: 'https://sites.example/page' }, true],
    [{ uri: ' HTTP://127.0.0.1:8787/sites/' }, true],
    [{ html: '<iframe src="https://maps.example/maps/x"></iframe>' }, true],
    [{ uri: 'blob:http://127.0.0.1:8081/6f1c' }, false],
    [{ uri: 'data:text/html,<p>x</p>' }, false],
    [{ uri: 'about:blank' }, false],
  ])('%j keeps its origin: %p; nothing may move the app window', (source, ownOrigin) => {
    const sandbox = tokens(frameSandbox(source));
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
