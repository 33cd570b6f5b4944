import type { UserRecord } from '../../services/records';

/** The accounts service answers a look-up of an unknown address with an empty `response`. */
export function isRegisteredUser(record: UserRecord | null | undefined): boolean {
  const response: unknown = record?.response;
  return typeof response === 'object' && response !== null && Object.keys(response).length > 0;
}
