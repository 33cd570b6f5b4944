/*
 * Checks which stack of screens a device link ends in, by mounting a navigation container over the
 * app's linking options and reading its root state back. Each row of the table gives an address,
 * the kind of visitor and the routes expected, from the bottom of the stack to the top. Every
 * route is registered with the same placeholder screen, so the result depends on the address
 * handling and the navigator, not on what a screen does when drawn.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceAddresses } from '../config/env';
import type { RootStackParamList } from '../core/navigation/navigation';
import { createLinking, type Visitor } from './linking';
import { routeNames } from './routes';

type Entry = { name: string; params?: object };

const Stack = createNativeStackNavigator<RootStackParamList>();
const StandIn = () => <Text>screen</Text>;

/**
 * The stack the app opens with when the device starts it for `url`: React Navigation's own
 * handling of a device link (the prefixes taken off, then the address read) over our linking.
 */
async function openedBy(url: string, visitor: Visitor): Promise<Entry[]> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const linking: LinkingOptions<RootStackParamList> = {
    ...createLinking(visitor, { documentsRoot: 'file:///documents/' }).options,
    // These two entries must follow the spread, so that they win over entries of the same name in
    // it: the address under test is handed over directly.
    getInitialURL: () => url,
    // No further link arrives during a test; the inner function is the unsubscribe React
    // Navigation expects back.
    subscribe: () => () => undefined,
  };
  await render(
    <NavigationContainer ref={ref} linking={linking}>
      <Stack.Navigator initialRouteName="AuthView">
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // Route keys are generated, so they are dropped before comparing.
  return (ref.getRootState()?.routes ?? []).map(({ name, params }) =>
    params ? { name, params } : { name },
  );
}

const gate = { name: 'AuthView' };
/**
 * Query values stay text ('3', '2'), while the path part of review/4 is read as the number 4.
 */
const shared = { name: 'AuthView', params: { chapterID: '3', s: '2' } };
const shareLink = `${serviceAddresses.web}?chapterID=3&s=2`;

describe('links that open the installed app', () => {
  it.each<[string, string, Visitor, Entry[]]>([
    ['a review share link of the web edition', shareLink, 'guest', [shared]],
    ['the same for a signed-in user', shareLink, 'signedIn', [shared]],
    ['the app scheme', 'velmora://?chapterID=3&s=2', 'guest', [shared]],
    ['the app scheme with an empty host', 'velmora:///?chapterID=3&s=2', 'guest', [shared]],
    [
      'a screen by the app scheme',
      'velmora://review/4?appId=551',
      'signedIn',
      [{ name: 'HomeView' }, { name: 'RetainView', params: { chapterId: 4, appId: 551 } }],
    ],
    ['a screen by the app scheme, for a guest', 'velmora://review/4', 'guest', [gate]],
    ['a share link of another host', 'https://elsewhere.example/?chapterID=3&s=2', 'guest', [gate]],
  ])('%s', async (_label, url, visitor, expected) => {
    expect(await openedBy(url, visitor)).toEqual(expected);
  });
});
