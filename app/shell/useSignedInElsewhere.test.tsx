/*
 * Checks when a tab drops its screens because the signed-in user changed in another tab. Two sets
 * of services share one stored map and one fake channel, so what the second tab writes reaches the
 * hook mounted in the first. The tests change the store from either side, wait for the messages to
 * be handled, and look at whether the callback ran.
 */
import { renderAsync } from '@testing-library/react-native';

import { createFakeKeyValueBackend, createFakeTabs } from '../platform/kv/fake';
import { ServicesProvider } from '../core/ServicesContext';
import { claimUserData } from '../core/store/dataOwner';
import { settle } from '../core/testing/settle';
import { createTestServices } from '../core/testing/testServices';
import { useSignedInElsewhere } from './useSignedInElsewhere';

const userOf = (email: string) => ({ response: { email, first_name: 'Ada' } });

/** Two tabs of one browser, A signed in; the first draws a widget that reports the change. */
async function twoTabs() {
  // One map under both tabs stands for the storage that tabs of a browser share.
  const persisted = new Map<string, string>();
  const tabs = createFakeTabs();
  const open = () =>
    createTestServices({
      facilities: {
        keyValue: createFakeKeyValueBackend(persisted),
        keyValueChanges: tabs.channel(),
      },
    });
  const first = open();
  const second = open();
  await claimUserData(first.storage, 'ada@harbour.example.com');
  first.storage.save('user', userOf('ada@harbour.example.com'), null);
  await first.storage.exists('user');
  const dropped = jest.fn();
  function Probe() {
    useSignedInElsewhere(dropped);
    return null;
  }
  await renderAsync(
    <ServicesProvider services={first}>
      <Probe />
    </ServicesProvider>,
  );
  const settled = async () => {
    // Handling a message reads the store, which takes further promise turns, so delivery and
    // settling are repeated.
    for (let round = 0; round < 3; round += 1) {
      await tabs.delivered();
      await settle();
    }
  };
  // The hook must know its own user before a test changes anything: while that is still unknown, a
  // change calls nothing.
  await settled();
  return { first, second, dropped, settled };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useSignedInElsewhere', () => {
  it.each([
    [
      'another user signed in in the other tab',
      async (storage: ReturnType<typeof createTestServices>['storage']) => {
        storage.remove('user');
        await claimUserData(storage, 'bo@harbour.example.com');
        storage.save('user', userOf('bo@harbour.example.com'), null);
      },
    ],
    [
      'the user logged out in the other tab',
      async (storage: ReturnType<typeof createTestServices>['storage']) => {
        storage.remove('user');
      },
    ],
  ])('%s: the screens are dropped', async (_name, change) => {
    const { second, dropped, settled } = await twoTabs();
    await change(second.storage);
    await settled();
    // No exact count is asked for, since a removal followed by a new sign-in can be heard as two
    // changes of user.
    expect(dropped).toHaveBeenCalled();
  });

  it('the same user’s record changed elsewhere, and this tab’s own log out, drop nothing', async () => {
    const { first, second, dropped, settled } = await twoTabs();
    // The address differs from the stored one only in its capital A, and still counts as the same
    // user.
    const marked = userOf('Ada@harbour.example.com');
    second.storage.save(
      'user',
      { response: { ...marked.response, training_started: 'true' } },
      null,
    );
    await settled();
    // This does change the signed-in user, but the change is the tab's own, so the hook only takes
    // note of it.
    first.data.logOut();
    await settled();
    expect(dropped).not.toHaveBeenCalled();
  });
});
