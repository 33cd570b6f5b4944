import * as firstWings from './firstWings';
import * as laterWings from './laterScreens';
import { routeNames, type RouteName } from './routes';
import { screenIn, type Screens } from './wingScreens';

const wings = { ...firstWings, ...laterWings };

/** The screen of every route. On devices every wing is in the one bundle. */
export const screens = Object.fromEntries(
  routeNames.map((name) => [name, screenIn(wings, name)]),
) as Screens;

/** On devices every screen is in the one bundle already: nothing to fetch ahead. */
export function preloadScreen(_name: RouteName): void {}
