/*
 * Checks `useStored` against real storage operations over a fake key-value backend. Pausing the
 * backend holds back the first read, which lets the tests see the loading state and slip a save in
 * before the old value arrives. Saves and removals then go through the services the widget itself
 * uses, so its subscription is what redraws it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import type { StoreKey } from '../store/StorageHandler';
import { settle } from '../testing/settle';
import { renderWithServices } from '../testing/testServices';
import { useStored } from './useStored';

/**
 * A stored value is printed as JSON, so a stored string shows in quotes and cannot be mistaken for
 * the bare words `loading` or `absent`.
 */
function Probe({ storeKey }: { storeKey: StoreKey }) {
  const stored = useStored(storeKey);
  return (
    <Text testID="probe">
      {stored.status === 'stored' ? JSON.stringify(stored.value) : stored.status}
    </Text>
  );
}

const shown = () => screen.getByTestId('probe').props.children as string;
/**
 * Seeds bypass `save`, so they must already be in the stored form: JSON text with the value beside
 * its expiry.
 */
const entry = (value: unknown) => JSON.stringify({ expiresAt: null, value });

describe('useStored', () => {
  test('draws what is stored and draws again on every save and removal of its key', async () => {
    const keyValue = createFakeKeyValueBackend();
    keyValue.seed({ lastContentUpdate: entry('2025-03-01') });
    keyValue.pause();
    const { services } = await renderWithServices(<Probe storeKey="lastContentUpdate" />, {
      facilities: { keyValue },
    });
    expect(shown()).toBe('loading');
    keyValue.resume();
    await settle();
    expect(shown()).toBe('"2025-03-01"');

    await act(async () => services.storage.save('lastContentUpdate', '2025-04-01', null));
    expect(shown()).toBe('"2025-04-01"');
    await act(async () => services.storage.save('lastUpdated', 5, null));
    expect(shown()).toBe('"2025-04-01"');
    await act(async () => services.storage.remove('lastContentUpdate'));
    expect(shown()).toBe('absent');
  });

  test('a value that does not fit its record is absent', async () => {
    const keyValue = createFakeKeyValueBackend();
    // Something is stored here, but it does not fit the favorites record, so the widget treats it
    // like an empty key.
    keyValue.seed({ favorites: entry({ status: 'error' }) });
    await renderWithServices(<Probe storeKey="favorites" />, { facilities: { keyValue } });
    expect(shown()).toBe('absent');
  });

  test('a slow first read does not overwrite a save made while it was under way', async () => {
    const keyValue = createFakeKeyValueBackend();
    keyValue.seed({ lastContentUpdate: entry('old') });
    keyValue.pause();
    const { services } = await renderWithServices(<Probe storeKey="lastContentUpdate" />, {
      facilities: { keyValue },
    });
    // The save triggers a second read while the first still waits on the paused backend. When the
    // first finally answers, its round is 1 and the count is 2, so 'old' is dropped.
    await act(async () => services.storage.save('lastContentUpdate', 'new', null));
    expect(shown()).toBe('"new"');
    keyValue.resume();
    await settle();
    expect(shown()).toBe('"new"');
  });

  test('a new key is read afresh, and a widget gone hears no more', async () => {
    const { services, rerender, unmountAsync } = await renderWithServices(
      <Probe storeKey="lastContentUpdate" />,
    );
    await act(async () => services.storage.save('lastCheckedMessage', { val: '2025-3-7' }, null));
    await rerender(<Probe storeKey="lastCheckedMessage" />);
    await settle();
    expect(shown()).toBe('{"val":"2025-3-7"}');
    // The key change ended the subscription to the old key, so this save leaves the text alone.
    await act(async () => services.storage.save('lastContentUpdate', 'x', null));
    expect(shown()).toBe('{"val":"2025-3-7"}');

    // Spied on only after the earlier reads, so a call counted here could only come from a
    // subscription that outlived the widget.
    const load = jest.spyOn(services.storage, 'load');
    await unmountAsync();
    services.storage.save('lastCheckedMessage', { val: '2025-3-8' }, null);
    expect(load).not.toHaveBeenCalled();
  });
});
