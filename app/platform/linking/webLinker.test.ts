/*
 * Checks where the web linker sends an address, with two mocks in place of the window. Tests read
 * both the boolean result and which mock was reached: open for web addresses, assign for other
 * schemes, neither for refused ones.
 */
import { createWebLinker } from './webLinker';

/**
 * Null stands for a blocked pop-up; the default tab applies only when the argument is left out.
 */
function browser(tab: { opener: unknown } | null = { opener: 'app' }) {
  const env = { open: jest.fn(() => tab), assign: jest.fn() };
  return { env, linker: createWebLinker(() => env) };
}

describe('web linker', () => {
  it('opens web addresses in a new tab cut off from the app', async () => {
    const tab = { opener: 'app' as unknown };
    const { env, linker } = browser(tab);
    await expect(linker.openExternal('https://h/page')).resolves.toBe(true);
    expect(env.open).toHaveBeenCalledWith('https://h/page', '_blank');
    expect(tab.opener).toBeNull();
    expect(env.assign).not.toHaveBeenCalled();
  });

  it('hands tel: and mailto: to the browser in place', async () => {
    const { env, linker } = browser();
    await expect(linker.openUrl('tel:+15550100')).resolves.toBe(true);
    await expect(linker.openUrl('mailto:a@b.example')).resolves.toBe(true);
    expect(env.assign.mock.calls).toEqual([['tel:+15550100'], ['mailto:a@b.example']]);
    expect(env.open).not.toHaveBeenCalled();
  });

  it('says false for a blocked pop-up and refuses script and schemeless addresses', async () => {
    await expect(browser(null).linker.openUrl('http://h/')).resolves.toBe(false);
    const { env, linker } = browser();
    // The second entry shows that a leading space and capitals do not hide a refused scheme; the
    // last has no colon, so no scheme is found.
    for (const url of [
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'data:text/html,x',
      'page.html',
    ]) {
      await expect(linker.openUrl(url)).resolves.toBe(false);
    }
    expect(env.open).not.toHaveBeenCalled();
    expect(env.assign).not.toHaveBeenCalled();
  });
});
