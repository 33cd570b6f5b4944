/*
 * Feeds sequences of launches and app states into a fresh gate and compares how often its callback
 * ran.
 */
import type { AppStateStatus } from '../platform/appstate/types';
import { createActivationGate } from './activation';

describe('createActivationGate', () => {
  // In "launch, background, active, active" the launch calls once, the first "active" follows
  // "background" and calls again, and the second finds "active" already recorded, which gives 2.
  it.each<[string, (AppStateStatus | 'launch')[], number]>([
    ['launch alone checks once', ['launch'], 1],
    ['the initial "active" event after launch is not a second check', ['launch', 'active'], 1],
    ['a remounted effect launching again does nothing', ['launch', 'launch'], 1],
    ['back from the background checks again', ['launch', 'background', 'active'], 2],
    ['inactive then active (iOS) checks again', ['launch', 'inactive', 'active'], 2],
    ['"active" twice in a row counts once', ['launch', 'background', 'active', 'active'], 2],
    ['states before launch are no activation', ['active', 'launch', 'active'], 1],
    ['leaving for the background is no activation', ['launch', 'background', 'inactive'], 1],
  ])('%s', (_label, events, expected) => {
    // A new gate per row matters, because a gate accepts a single launch in its lifetime.
    const onActive = jest.fn();
    const gate = createActivationGate(onActive);
    for (const event of events) {
      if (event === 'launch') gate.launch();
      else gate.handle(event);
    }
    expect(onActive).toHaveBeenCalledTimes(expected);
  });
});
