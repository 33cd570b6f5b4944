/*
 * Checks the browser's web frame, which asks the page's host before it frames anything. Requests
 * go to a fake `fetch` whose promises stay open until the test settles them through `answers`, so
 * the states before and after an answer can both be seen. Settling happens inside an async `act`,
 * which lets the promise chain and the state update finish before the checks.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { WebFrame } from './index.web';

type Answer = { resolve: () => void; reject: () => void };
/**
 * One entry per request, in the order sent; `answers[0]` exists only once the frame has asked.
 */
let answers: Answer[] = [];
const fetchMock = jest.fn(
  (_url: string, _init: RequestInit) =>
    new Promise<unknown>((resolve, reject) => {
      // A `TypeError` is what `fetch` rejects with on a network failure.
      answers.push({ resolve: () => resolve({}), reject: () => reject(new TypeError('offline')) });
    }),
);

beforeEach(() => {
  // The native test environment's window has no events; the frame's message listener needs them.
  Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
  answers = [];
  fetchMock.mockClear();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});

async function renderFrame(props: Partial<ComponentProps<typeof WebFrame>> = {}) {
  const result = await render(
    <WebFrame source={{ uri: 'http://127.0.0.1:8787/sites/map/main/map' }} {...props} />,
  );
  // A function, so each call searches the tree as it is then; a list taken once would miss an
  // iframe added after the answer.
  const frames = () =>
    result.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
  return { ...result, frames };
}

describe('WebFrame in the browser', () => {
  it('frames the page, sandboxed, once its host has answered', async () => {
    const onError = jest.fn();
    const { frames } = await renderFrame({ onError });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/sites/map/main/map',
      expect.anything(),
    );
    // The request is still open here, so there must be no iframe yet.
    expect(frames()).toHaveLength(0);

    await act(async () => answers[0].resolve());
    expect(frames()).toHaveLength(1);
    expect(frames()[0].props).toMatchObject({
      src: 'http://127.0.0.1:8787/sites/map/main/map',
      sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
    });
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a host that does not answer as a load error, and frames nothing', async () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const { frames } = await renderFrame({ onError, onLoadEnd });
    await act(async () => answers[0].reject());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toContain('unreachable');
    expect(frames()).toHaveLength(0);
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

  it('drops the answer of a frame that has gone', async () => {
    const onError = jest.fn();
    const { unmount } = await renderFrame({ onError });
    // Unmounting aborts the check, but this fake `fetch` ignores the signal. The rejection below
    // therefore still arrives, and the frame itself has to discard it.
    unmount();
    await act(async () => answers[0].reject());
    expect(onError).not.toHaveBeenCalled();
  });

  it('frames a document of the app at once, and a script address never', async () => {
    const { frames } = await renderFrame({ source: { html: '<p>map</p>' } });
    expect(frames()[0].props).toMatchObject({ srcDoc: '<p>map</p>' });
    // A document given as html has no address, so there is no host to ask.
    expect(fetchMock).not.toHaveBeenCalled();

    const other = await renderFrame({ source: { uri: 'javascript:top.location="x"' } });
    // The replacement address still passes through the asynchronous check, so pending promises
    // must run before the iframe appears.
    await act(async () => undefined);
    // `about:blank` has no web origin, hence the sandbox without `allow-same-origin`.
    expect(other.frames()[0].props).toMatchObject({
      src: 'about:blank',
      sandbox: 'allow-scripts allow-forms allow-popups',
    });
  });
});
