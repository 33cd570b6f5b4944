/**
 * Checks how service addresses follow the environment, restoring the saved variables after each
 * test.
 */
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

/**
 * The addresses are computed once, while the module loads. The variables must therefore be set
 * first, and an isolated registry makes each call load it afresh.
 */
function addresses(env: Record<string, string>) {
  process.env = { ...saved, ...env };
  let loaded: typeof import('./env') | undefined;
  jest.isolateModules(() => {
    loaded = require('./env');
  });
  return loaded!.serviceAddresses;
}

describe('service addresses', () => {
  it('default to the local services', () => {
    const all = addresses({});
    expect(all.accounts).toBe('http://127.0.0.1:8787/accounts');
    expect(all.assets).toBe('http://127.0.0.1:8787/assets/');
  });

  it('all move with the services origin, and one setting overrides its own', () => {
    const all = addresses({
      EXPO_PUBLIC_SERVICES_ORIGIN: 'https://svc.example.com/',
      EXPO_PUBLIC_CONTENT_URL: 'https://content.example.com/v2/',
    });
    // The trailing slash of the origin is trimmed before the path is added, so none is doubled.
    expect(all.accounts).toBe('https://svc.example.com/accounts');
    expect(all.legacy).toBe('https://svc.example.com/legacy');
    expect(all.web).toBe('https://svc.example.com/web/');
    expect(all.content).toBe('https://content.example.com/v2');
  });
});
