import type { Services } from '../../core/createServices';
import type { ProgressRecord } from '../../core/records';
import { useLoad } from '../../core/hooks/useLoad';
import { useStored } from '../../core/hooks/useStored';

/**
 * How often a user the progress service does not know is registered and asked again in one load:
 * a service that keeps answering so is not asked forever; progress then stays unknown.
 */
export const MAX_PROGRESS_REGISTRATIONS = 2;

/**
 * The user's progress record. A record whose status is not "success" means the progress service
 * does not know the user: the user is registered there, the stored record is dropped and the
 * record asked for again. Null when there is none to apply.
 */
export async function loadProgress(
  { data, api, storage }: Services,
  email: string,
): Promise<ProgressRecord | null> {
  for (let registrations = 0; ; registrations += 1) {
    const record = await data.getProgress(email);
    if (!record) return null;
    if (record.status === 'success') return record;
    if (registrations >= MAX_PROGRESS_REGISTRATIONS) return null;
    // The answer is not read: a user who is already known is simply asked for again.
    await api.registerUserProgress(email);
    storage.remove('progress');
  }
}

/**
 * The signed-in user's progress record; null while it loads, for a guest, or when there is none.
 * Once a record is in, the stored one is followed (the chapter player's steps, a fresh record
 * after a content update); a record of a user the service does not know is not taken, and should
 * the stored record go, the one loaded stays.
 */
export function useProgress(email: string | null): ProgressRecord | null {
  const loaded = useLoad(
    (services) => (email === null ? Promise.resolve(null) : loadProgress(services, email)),
    email ?? '',
  );
  const stored = useStored('progress');
  if (loaded.status !== 'ready' || loaded.value === null) return null;
  const followed = stored.status === 'stored' ? stored.value : null;
  return followed?.status === 'success' ? followed : loaded.value;
}
