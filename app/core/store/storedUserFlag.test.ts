/*
 * Checks that the signed-in flag follows the stored user record through a sign-in, a log out and
 * plain reads. The first tests drive the services over a fake HTTP route and look at the flag
 * afterwards. The later ones prepare backend and flag separately, so that the two can disagree,
 * and then read the user: a user found or missing corrects the flag, a failed read does not touch
 * it.
 */
import { createFakeKeyValueBackend, createFakeSyncFlag } from '../../platform/kv/fake';
import { LOOK_UP, registeredAnswer, unknownAnswer } from '../testing/accounts';
import { createTestServices } from '../testing/testServices';

const EMAIL = 'ada@example.com';
/**
 * The text as the backend holds it; `expiresAt` null keeps the entry from expiring, so the outcome
 * depends only on the record being there.
 */
const STORED_USER = JSON.stringify({ expiresAt: null, value: { response: { email: EMAIL } } });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the signed-in flag beside the store', () => {
  it('is set by a sign-in and cleared by a log out', async () => {
    const services = createTestServices();
    services.facilities.http.route(LOOK_UP, registeredAnswer(EMAIL));
    await services.signIn.logIn(EMAIL);
    expect(services.facilities.signedInFlag.value).toBe(true);
    services.data.logOut();
    expect(services.facilities.signedInFlag.value).toBe(false);
  });

  it('stays clear when the address is not registered', async () => {
    const services = createTestServices();
    services.facilities.http.route(LOOK_UP, unknownAnswer);
    await services.signIn.logIn(EMAIL);
    expect(services.facilities.signedInFlag.value).toBe(false);
  });

  // The store decides; a read brings a flag that is out of step (a user stored before the flag
  // existed, a log out in another tab) back in line with it.
  it.each([
    ['a stored user sets a clear flag', { user: STORED_USER }, false, true],
    ['no stored user clears a set flag', {}, true, false],
  ])('on reading the user, %s', async (_label, entries, before, after) => {
    const keyValue = createFakeKeyValueBackend();
    keyValue.seed(entries);
    const signedInFlag = createFakeSyncFlag(before);
    const services = createTestServices({ facilities: { keyValue, signedInFlag } });
    await services.data.getUser();
    expect(signedInFlag.value).toBe(after);
  });

  it('is left as it is when the store cannot be read', async () => {
    const keyValue = createFakeKeyValueBackend();
    // The failed `getItem` makes the load give undefined rather than false. The flag starts at
    // true because an absent user would have cleared it.
    keyValue.failNext('getItem');
    const signedInFlag = createFakeSyncFlag(true);
    const services = createTestServices({ facilities: { keyValue, signedInFlag } });
    await services.data.getUser();
    expect(signedInFlag.value).toBe(true);
  });
});
