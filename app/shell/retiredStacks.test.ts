import { createRetiredStacks } from './retiredStacks';

describe('createRetiredStacks', () => {
  it('leads an entry of a stack a reset replaced to the current stack', () => {
    const stacks = createRetiredStacks<{ key: string; top: string }>();
    const signedIn = { key: 'a', top: 'HomeView' };
    expect(stacks.follow({ key: 'a', top: 'WelcomeView' })).toBeUndefined();
    // Moves within one stack keep its key.
    expect(stacks.follow(signedIn)).toBeUndefined();
    // Log out: a new stack.
    const loggedOut = { key: 'b', top: 'LoginView' };
    expect(stacks.follow(loggedOut)).toBeUndefined();
    // The browser brings the old stack back: the current one is the answer, and stays current.
    expect(stacks.follow(signedIn)).toBe(loggedOut);
    expect(stacks.follow(loggedOut)).toBeUndefined();
    const withPage = { key: 'b', top: 'WebpageView' };
    expect(stacks.follow(withPage)).toBeUndefined();
    expect(stacks.follow(signedIn)).toBe(withPage);
  });
});
