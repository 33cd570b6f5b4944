/**
 * Loads env.ts under different environment variables and checks the addresses it derives. They are
 * computed once, as the module loads, so the variables must be set before it is required; the
 * saved environment returns after each test.
 */
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

function addresses(env: Record<string, string>) {
  process.env = { ...saved, ...env };
  let loaded: typeof import('./env') | undefined;
  // A plain require would give back the copy already loaded, with the addresses of an earlier
  // case.
  jest.isolateModules(() => {
    loaded = require('./env');
  });
  // isolateModules runs its callback synchronously, so `loaded` is set by now.
  return loaded!.serviceAddresses;
}

describe('service addresses', () => {
  it('default to the local services', () => {
    const all = addresses({});
    expect(all.accounts).toBe('http://127.0.0.1:8787/accounts');
    expect(all.assets).toBe('http://127.0.0.1:8787/assets/');
  });

  it.each([
    ['is where npm start serves the app', {}, 'http://127.0.0.1:8081/'],
    [
      'follows the address the build is served at, not the services',
      {
        EXPO_PUBLIC_APP_URL: 'http://127.0.0.1:40123/',
        EXPO_PUBLIC_SERVICES_ORIGIN: 'https://s.x',
      },
      'http://127.0.0.1:40123/',
    ],
    [
      'may be another host altogether',
      { EXPO_PUBLIC_APP_URL: 'http://127.0.0.1:1', EXPO_PUBLIC_WEB_EDITION_URL: 'https://w.x/app' },
      'https://w.x/app/',
    ],
  ])('the web edition of share links %s', (_label, env, expected) => {
    expect(addresses(env).web).toBe(expected);
  });

  it('all move with the services origin, and one setting overrides its own', () => {
    const all = addresses({
      EXPO_PUBLIC_SERVICES_ORIGIN: 'https://svc.example.com/',
      EXPO_PUBLIC_CONTENT_URL: 'https://content.example.com/v2/',
    });
    // The origin's final slash is trimmed before "/accounts" is joined on, so no double slash
    // appears.
    expect(all.accounts).toBe('https://svc.example.com/accounts');
    expect(all.legacy).toBe('https://svc.example.com/legacy');
    expect(all.content).toBe('https://content.example.com/v2');
  });
});
