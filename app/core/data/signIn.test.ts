/*
 * Drives log-in, registration and forgetting a user through the test services, with the accounts
 * and progress services played by fake HTTP routes. Each test scripts the answers to successive
 * look-ups, runs one operation, then checks three things: the tagged outcome, the requests that
 * went out, and what the store holds. Request counts matter as much as outcomes, since they show
 * where a flow stopped.
 */
import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import type { FakeAnswer } from '../../platform/http/fake';
import { DATA_OWNER_KEY } from '../store/dataOwner';
import {
  LOOK_UP,
  REGISTER_PROGRESS,
  registeredAnswer,
  SET_USER,
  signInTraffic,
  unknownAnswer,
} from '../testing/accounts';
import { createTestServices, type TestServices } from '../testing/testServices';
import type { Registration } from './signIn';

const EMAIL = 'ada@example.com';
/**
 * The preload shows itself in these tests as a request to this path; 551 is the app id that the
 * look-ups send too.
 */
const FAVORITES = `${Settings.services.progress}/favorites_by_app/551/`;

/**
 * The trailing spaces in the e-mail address and the affiliation count: the expected requests below
 * carry them unchanged.
 */
const NEW_USER: Registration = {
  email: 'new@example.com ',
  firstName: 'Ada',
  lastName: 'Brook',
  hostAgency: true,
  agencyName: 'Brook & Co',
  affiliation: 'AAA ',
};

/**
 * Look-up answers that say nothing about the address: only a record whose `response` is a
 * record does. "No answer" is a request that never reaches the service.
 */
const BROKEN_LOOK_UPS: [string, FakeAnswer | 'no answer'][] = [
  ['a list', { body: [{ response: { email: EMAIL } }] }],
  ['a number', { body: '42' }],
  ['a text', { body: '"registered"' }],
  ['null', { body: 'null' }],
  ['a body that is no JSON', { body: '<html>busy</html>' }],
  ['an error status (the error marker)', { status: 500, body: { response: { email: EMAIL } } }],
  ['no answer', 'no answer'],
  ['a record without a response', { body: { user: { email: EMAIL } } }],
  ['a response that is a list', { body: { response: [EMAIL] } }],
  ['a response that is a text', { body: { response: EMAIL } }],
];

// Requests that get no answer leave a line in the error log; it is not what these tests look at.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Puts the real console.warn back, so the silencing lasts for one test at a time.
afterEach(() => jest.restoreAllMocks());

/**
 * Scripts the look-up route: each request takes the next answer, and the last one repeats. With
 * two answers, the requests get indexes 0, 1, 1 and so on. A "no answer" entry throws inside the
 * route in place of returning a response.
 */
function lookUpAnswers(services: TestServices, ...answers: (FakeAnswer | 'no answer')[]) {
  const { http } = services.facilities;
  let next = 0;
  http.route(LOOK_UP, () => {
    const answer = answers[Math.min(next++, answers.length - 1)];
    if (answer === 'no answer') throw new Error('connection refused');
    return answer;
  });
}

describe('logIn', () => {
  it('signs a registered address in: claims its data and starts the preload', async () => {
    const services = createTestServices();
    const { http } = services.facilities;
    lookUpAnswers(services, registeredAnswer(EMAIL));
    http.route(FAVORITES, { body: { data: [{ unid: '7', type: 't' }] } });

    const outcome = await services.signIn.logIn(`${EMAIL} `);

    const user = { response: { email: EMAIL, first_name: 'Ada' } };
    expect(outcome).toEqual({ kind: 'signedIn', user });
    // The address goes out as typed; the preload asks for that user's favorites.
    expect(http.requests[0].url).toBe(`${LOOK_UP}?email=ada@example.com%20&app_id=551`);
    // The log-in starts the preload without awaiting it, so this shows only that the favorites
    // were asked for, not that they were stored.
    expect(http.requests.map((request) => request.url.split('?')[0])).toContain(FAVORITES);
    expect(await services.storage.load('user')).toEqual(user);
    // The owner is kept without the trailing space that the typed address had.
    expect(await services.storage.load(DATA_OWNER_KEY)).toBe(EMAIL);
  });

  it('asks an unknown address to register, storing nothing and preloading nothing', async () => {
    const services = createTestServices();
    lookUpAnswers(services, unknownAnswer);
    expect(await services.signIn.logIn(EMAIL)).toEqual({ kind: 'mustRegister' });
    expect(signInTraffic(services.facilities.http)).toHaveLength(1);
    // The total also counts preload requests, which the sign-in traffic leaves out, so one request
    // here means that no preload began.
    expect(services.facilities.http.requests).toHaveLength(1);
    expect(await services.storage.exists('user')).toBe(false);
    expect(await services.storage.exists(DATA_OWNER_KEY)).toBe(false);
  });

  it.each(BROKEN_LOOK_UPS)(
    'reads %s as a connection error, not as a new user',
    async (_label, answer) => {
      const services = createTestServices();
      lookUpAnswers(services, answer);
      expect(await services.signIn.logIn(EMAIL)).toEqual({ kind: 'connectionError' });
      // A single request shows that the broken answer led neither to a second look-up nor to a
      // preload.
      expect(services.facilities.http.requests).toHaveLength(1);
      expect(await services.storage.exists('user')).toBe(false);
    },
  );
});

describe('register', () => {
  it('registers, stores the user, records the device, registers for progress, then preloads', async () => {
    const services = createTestServices({
      facilities: { device: createFakeDevice({ isTablet: true, platform: 'android' }) },
    });
    const { http } = services.facilities;
    // The first answer gets past the check for an existing user; the second confirms that the
    // registration created one.
    lookUpAnswers(services, unknownAnswer, registeredAnswer('new@example.com'));
    http.route(SET_USER, { body: { status: 'success' } });
    http.route(REGISTER_PROGRESS, { body: { id: 1 } });

    const outcome = await services.signIn.register(NEW_USER);

    const user = { response: { email: 'new@example.com', first_name: 'Ada' } };
    expect(outcome).toEqual({ kind: 'signedIn', user });
    // The order is part of the check. The second look-up comes before the device is recorded,
    // because only a confirmed user gets that far, and the progress registration goes last. The
    // host agency flag true goes out as 1, and an Android tablet as "android-tablet".
    expect(signInTraffic(http)).toEqual([
      'GET /accounts/api/v2/get_user/ email=new@example.com &app_id=551',
      'GET /accounts/api/v2/user/ email=new@example.com &app_id=551&type_of_user=pro' +
        '&first_name=Ada&last_name=Brook&host_agency=1&host_agency_name=Brook & Co' +
        '&agency_affiliation=AAA ',
      'GET /accounts/api/v2/get_user/ email=new@example.com &app_id=551',
      'GET /accounts/api/v2/user/ email=new@example.com &app_id=551&type_of_user=pro' +
        '&sales_companion_registered=true&device=android-tablet',
      'POST /progress/users/ {"user":{"email":"new@example.com "}}',
    ]);
    // Then the sign-in preload, as after a log-in: it asks for the new user's favorites.
    expect(http.requests.map((request) => request.url.split('?')[0])).toContain(FAVORITES);
    expect(await services.storage.load('user')).toEqual(user);
    expect(await services.storage.load(DATA_OWNER_KEY)).toBe('new@example.com');
  });

  it('waits for the progress registration, and goes on whatever it answers', async () => {
    const services = createTestServices();
    const { http } = services.facilities;
    lookUpAnswers(services, unknownAnswer, registeredAnswer('new@example.com'));
    // Set by the route below once the progress request arrives, so it can be called only after the
    // registration has got that far.
    let answerProgress!: (answer: FakeAnswer) => void;
    http.route(
      REGISTER_PROGRESS,
      () => new Promise<FakeAnswer>((resolve) => (answerProgress = resolve)),
    );
    // Both user updates fail here, yet the registration succeeds: the second look-up decides
    // whether the user exists, not the answer to the update.
    http.route(SET_USER, { status: 500 });

    let outcome: unknown = 'waiting';
    const registering = services.signIn.register(NEW_USER).then((value) => (outcome = value));
    // Lets the pending promise callbacks run first, so that an outcome still "waiting" means the
    // registration is held by the progress request and has not merely yet to start.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBe('waiting');
    // Even a refusal releases the registration, as the user is already confirmed and stored by
    // then.
    answerProgress({ status: 422, body: { status: 422 } });
    await registering;
    expect(outcome).toMatchObject({ kind: 'signedIn' });
  });

  it('says "already exists" for a registered address and sends nothing else', async () => {
    const services = createTestServices();
    lookUpAnswers(services, registeredAnswer('new@example.com'));
    expect(await services.signIn.register(NEW_USER)).toEqual({ kind: 'alreadyExists' });
    // The look-up is the only request, so an existing user's details are not overwritten.
    expect(services.facilities.http.requests).toHaveLength(1);
  });

  it.each(BROKEN_LOOK_UPS)(
    'ends with a connection error, sending nothing more, when the first look-up gives %s',
    async (_label, answer) => {
      const services = createTestServices();
      // The second answer would confirm a user, so a registration that wrongly went on past the
      // broken first look-up would end signed in and fail this test.
      lookUpAnswers(services, answer, registeredAnswer('new@example.com'));
      expect(await services.signIn.register(NEW_USER)).toEqual({ kind: 'connectionError' });
      expect(services.facilities.http.requests).toHaveLength(1);
    },
  );

  it.each<[string, FakeAnswer | 'no answer']>([
    ['an empty response (still unknown)', unknownAnswer],
    ...BROKEN_LOOK_UPS,
  ])(
    'ends with a connection error, nothing stored, when the second gives %s',
    async (_l, answer) => {
      const services = createTestServices();
      lookUpAnswers(services, unknownAnswer, answer);
      services.facilities.http.route(SET_USER, { body: { status: 'success' } });
      expect(await services.signIn.register(NEW_USER)).toEqual({ kind: 'connectionError' });
      // The three are the look-up, the user update and the second look-up. The device update and
      // the progress registration come after the confirmation, so neither is sent.
      expect(signInTraffic(services.facilities.http)).toHaveLength(3);
      expect(await services.storage.exists('user')).toBe(false);
      expect(await services.storage.exists(DATA_OWNER_KEY)).toBe(false);
    },
  );
});

describe('forgetUser', () => {
  it('removes the stored user and nothing else', async () => {
    const services = createTestServices();
    services.storage.save('user', { response: { email: EMAIL } }, null);
    services.storage.save(DATA_OWNER_KEY, EMAIL, null);
    // Nothing is returned to await, so the reads that follow must already see the removal.
    services.signIn.forgetUser();
    expect(await services.storage.exists('user')).toBe(false);
    // The owner mark outlives the user record: signing out does not give up whose data the store
    // holds.
    expect(await services.storage.load(DATA_OWNER_KEY)).toBe(EMAIL);
  });
});
