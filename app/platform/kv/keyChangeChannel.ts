import type { KeyChange, KeyChangeChannel } from './types';

/** Where there is no other tab (a device, a browser without BroadcastChannel). */
export const silentChannel: KeyChangeChannel = { announce() {}, listen: () => () => {} };

/** A message as another tab of this site posted it: read before it is believed. */
function readKeyChange(data: unknown): KeyChange | null {
  if (typeof data !== 'object' || data === null) return null;
  const { key, kind } = data as { key?: unknown; kind?: unknown };
  if (typeof key !== 'string' || (kind !== 'saved' && kind !== 'removed')) return null;
  return { key, kind };
}

/** The tabs' channel over the browser's BroadcastChannel of the given name. */
export function createBroadcastChannel(
  open: (() => BroadcastChannel) | undefined,
): KeyChangeChannel {
  let channel: BroadcastChannel | null = null;
  try {
    channel = open ? open() : null;
  } catch {
    channel = null;
  }
  if (!channel) return silentChannel;
  const opened = channel;
  return {
    announce(change) {
      try {
        opened.postMessage({ key: change.key, kind: change.kind });
      } catch {
        // A closing page: the other tabs read the backend when they next load the key.
      }
    },
    listen(listener) {
      const onMessage = (event: MessageEvent) => {
        const change = readKeyChange(event.data);
        if (change) listener(change);
      };
      opened.addEventListener('message', onMessage);
      return () => opened.removeEventListener('message', onMessage);
    },
  };
}
