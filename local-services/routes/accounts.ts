/** The accounts service: user look-up and registration by e-mail, and the certificate picture. */
import type { FastifyInstance } from 'fastify';

import { badRequest, isEmail, one, queryOf } from '../http';
import type { StateStore, UserFields } from '../state';
import { certificatePng } from '../views/certificate';

/** Fields the app sends through the registration request; anything else is ignored. */
const USER_FIELDS = new Set([
  'first_name',
  'last_name',
  'host_agency',
  'host_agency_name',
  'agency_name',
  'agency_affiliation',
  'sales_companion_registered',
  'device',
  'training_started',
  'training_graduated',
  'type_of_user',
]);
/**
 * A value of exactly 200 characters is still accepted.
 */
const MAX_FIELD_LENGTH = 200;
/**
 * These say whom and which app the request is about. They are skipped without being reported among
 * the ignored keys.
 */
const FIXED_KEYS = new Set(['email', 'app_id']);

export function registerAccounts(app: FastifyInstance, store: StateStore): void {
  app.get('/accounts/api/v2/get_user/', async (request, reply) => {
    const query = queryOf(request);
    const email = one(query, 'email');
    if (email === undefined || email.trim() === '') return badRequest(reply, 'email is required');
    // A malformed address gets the same empty record as an unknown user; only a missing or blank
    // one is a 400.
    const user = isEmail(email) ? store.getUser(email) : undefined;
    if (!user) return { response: {} };
    // app_id comes after the spread, so the value from the query replaces one held in the user
    // record.
    return { response: { ...user, app_id: one(query, 'app_id') ?? null } };
  });

  // A GET that changes data: this is how the service is called.
  app.get('/accounts/api/v2/user/', async (request, reply) => {
    const query = queryOf(request);
    const email = one(query, 'email');
    if (!isEmail(email)) return badRequest(reply, 'email must be an e-mail address');
    // Fields are gathered here and stored only after the loop, so a value that is too long refuses
    // the whole request with nothing written.
    const fields: UserFields = {};
    const ignored: string[] = [];
    for (const key of Object.keys(query)) {
      if (FIXED_KEYS.has(key)) continue;
      if (!USER_FIELDS.has(key)) {
        ignored.push(key);
        continue;
      }
      const values = query[key];
      // The last of repeated values wins, whereas one() takes the first: device=a&device=b stores
      // "b".
      const value = Array.isArray(values) ? values[values.length - 1] : values;
      if (value.length > MAX_FIELD_LENGTH) {
        return badRequest(reply, `${key} is longer than ${MAX_FIELD_LENGTH} characters`);
      }
      // Keys are taken in query order, so an agency_name sent after host_agency_name replaces the
      // copy made below, and one sent before it is overwritten.
      fields[key] = value;
      // The welcome screen shows the company as agency_name.
      if (key === 'host_agency_name' && value !== '') fields.agency_name = value;
    }
    const user = store.upsertUser(email, fields);
    return { status: 'success', response: user, ...(ignored.length ? { ignored } : {}) };
  });

  app.get('/accounts/diploma_api', async (request, reply) => {
    const query = queryOf(request);
    // Missing parameters become empty text, so the picture is drawn without a 400 and without
    // looking up the user.
    const png = certificatePng({
      firstName: one(query, 'firstName') ?? '',
      lastName: one(query, 'lastName') ?? '',
      appId: one(query, 'appID') ?? '',
    });
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(png);
  });
}
