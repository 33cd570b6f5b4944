/*
 * Checks the walk from a navigation state down to the focused route's name, over plain state
 * objects, so no navigator has to be mounted.
 */
import { activeRouteName, type NavigationStateLike } from './activeRoute';

describe('activeRouteName', () => {
  // The last row shows the bounds rule: index 3 in a list of one finds no route, so the walk stops
  // before it has taken a name. Had this happened in a nested state, the outer route's name would
  // have been kept.
  const cases: [string, NavigationStateLike | undefined, string | undefined][] = [
    ['no state', undefined, undefined],
    ['empty state', { index: 0, routes: [] }, undefined],
    ['single route without nesting', { index: 0, routes: [{ name: 'AuthView' }] }, 'AuthView'],
    [
      'focused route, not the top one',
      { index: 0, routes: [{ name: 'HomeView' }, { name: 'PDFView' }] },
      'HomeView',
    ],
    [
      'index left out: the last route',
      { routes: [{ name: 'HomeView' }, { name: 'PDFView' }] },
      'PDFView',
    ],
    [
      'nested states are followed down',
      {
        index: 1,
        routes: [
          { name: 'HomeView' },
          {
            name: 'Outer',
            state: {
              index: 0,
              routes: [{ name: 'Inner', state: { routes: [{ name: 'VideoView' }] } }],
            },
          },
        ],
      },
      'VideoView',
    ],
    [
      'a nested state without routes leaves the outer route active',
      { index: 0, routes: [{ name: 'HomeView', state: { index: 0, routes: [] } }] },
      'HomeView',
    ],
    ['index out of range', { index: 3, routes: [{ name: 'HomeView' }] }, undefined],
  ];

  it.each(cases)('%s', (_label, state, expected) => {
    expect(activeRouteName(state)).toBe(expected);
  });
});
