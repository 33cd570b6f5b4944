import { createFakeKeyValueBackend, type FakeKeyValueBackend } from '../../platform/kv/fake';
import { createStore, DEFAULT_LIFETIME_MS } from '../store/storage';

/**
 * A store backend holding the given entries as if the app had written them earlier, without a
 * lifetime. Values go in as given, so tests can store what a faulty answer would have left.
 */
export async function storeWith(entries: Record<string, unknown>): Promise<FakeKeyValueBackend> {
  const backend = createFakeKeyValueBackend();
  const store = createStore(backend, { defaultLifetimeMs: DEFAULT_LIFETIME_MS });
  for (const [key, value] of Object.entries(entries)) store.save(key, value, null);
  await store.flush();
  return backend;
}
