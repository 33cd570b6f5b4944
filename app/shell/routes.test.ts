/*
 * Pins the size and order of the route table, and that each screen function bears the name of its
 * route.
 */
import { routeNames } from './routes';
import { screens } from './screens';

describe('route table', () => {
  it('lists the 24 routes, the start gate first', () => {
    expect(routeNames).toHaveLength(24);
    expect(new Set(routeNames).size).toBe(24);
    expect(routeNames[0]).toBe('AuthView');
    expect(routeNames[22]).toBe('IntroVideo');
  });

  it("draws each route with its wing's screen of the route's name", () => {
    for (const name of routeNames) expect(screens[name].name).toBe(name);
  });
});
