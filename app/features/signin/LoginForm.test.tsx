/*
 * Drives the sign-in form by its visible labels and buttons over fake platform services, and
 * checks what it shows, what it stores and which requests leave in which order. The groups cover
 * the e-mail face, the registration face, and what becomes of stored progress and favorites when
 * somebody signs in. A test renders the form first and then routes its answers, before the press
 * that sends the request. Answers that change from call to call go through `inTurn`; one that has
 * to wait goes through `pending`.
 */
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import type { FakeAnswer } from '../../platform/http/fake';
import { createFakeLocale } from '../../platform/locale/fake';
import { DATA_OWNER_KEY } from '../../core/store/dataOwner';
import {
  inTurn,
  LOOK_UP,
  REGISTER_PROGRESS,
  registeredAnswer,
  SET_USER,
  signInTraffic,
  unknownAnswer,
} from '../../core/testing/accounts';
import { createRouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import {
  createTestServices,
  renderWithServices,
  type TestServiceOptions,
} from '../../core/testing/testServices';
import { AFFILIATIONS } from './affiliations';
import { LoginForm } from './LoginForm';

const PROGRESS_BASE = Settings.services.progress;
const FAVORITES = `${PROGRESS_BASE}/favorites_by_app/551/`;
const USER_PROGRESS = `${PROGRESS_BASE}/progress_user_v2/`;
const SUB_APPS = `${Settings.services.content}/api/app/subApps/`;
/**
 * This prompt and the one below are used as accessible names to find the controls, so they must
 * match the form's wording exactly.
 */
const AFFILIATION_PROMPT = 'Which group is your main affiliation?';
const HOST_AGENCY = 'Do you book through a host agency?';

/** A promise the test settles by hand, to look at the form while it waits. */
function pending<T>() {
  // The `!` is sound because a promise runs its executor at once: `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each call makes its own spies and navigation. The options carry what a test needs to differ,
 * such as a filled store, a tablet or a lost connection.
 */
async function renderForm(options: TestServiceOptions = {}) {
  const onLogin = jest.fn();
  const scrollDown = jest.fn();
  const navigation = createRouterNavigation();
  const view = await renderWithServices(
    <LoginForm navigation={navigation} onLogin={onLogin} scrollDown={scrollDown} />,
    options,
  );
  return { ...view, http: view.facilities.http, onLogin, scrollDown, navigation };
}

/** A store already holding these entries, as a backend the services can be built over. */
async function storeHolding(entries: Record<string, unknown>) {
  // The entries are written by a separate set of services and only the backend is handed on. The
  // casts below let tests pass plain objects, so the compiler does not catch a misspelt key or a
  // wrong record shape.
  const { storage, facilities } = createTestServices();
  for (const [key, value] of Object.entries(entries)) {
    storage.save(key as Parameters<typeof storage.save>[0], value as never, null);
  }
  // The saves are not awaited; this call is here for the wait, and `user` need not be among the
  // entries.
  await storage.exists('user');
  return facilities.keyValue;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state that assistive technology is told. A button without that state counts as
 * enabled, because undefined is not `true`.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

async function typeInto(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Settling after the press lets answers that are ready reach the screen, so a test can assert
 * straight away. An answer held by `pending` stays open through it.
 */
async function press(name: string) {
  await fireEvent.press(button(name));
  await settle();
}

/**
 * Imitates the picker's native event. Its first item is the empty prompt, so an affiliation's
 * index is one more than its place in the list: the first, at 0, is sent as 1. A value that is not
 * listed would give -1 + 1 = 0, the prompt's own index.
 */
async function chooseAffiliation(value: string) {
  await fireEvent(screen.getByLabelText(AFFILIATION_PROMPT), 'change', {
    nativeEvent: { newValue: value, newIndex: AFFILIATIONS.indexOf(value) + 1 },
  });
}

/**
 * Given values override the defaults, and one given as undefined leaves its field untouched. The
 * e-mail, the host agency box and the affiliation are not filled here; tests set those themselves.
 */
async function fillRegistration(values: Partial<Record<string, string>> = {}) {
  const all = {
    'First name': 'Ada',
    'Last name': 'Brook',
    'If yes, which host agency?': 'Brook Travel',
    ...values,
  };
  for (const [label, text] of Object.entries(all))
    if (text !== undefined) await typeInto(label, text);
}

// The label animation's frames would otherwise land after each test; no assertion waits on time.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

// The assertions look for displayed text, so the translations have to be set up before the first
// render.
beforeAll(() => setI18nConfig(createFakeLocale()));

describe('LoginForm, e-mail face', () => {
  it('signs a registered address in: the address as typed, the preload, then onLogin', async () => {
    const { http, services, onLogin } = await renderForm();
    http.route(LOOK_UP, registeredAnswer('ada@example.com'));
    await typeInto('Email', 'ada@example.com ');
    await press('LOG IN');
    // The space typed after the address is kept: the look-up sends it as `%20` and the preload
    // asks with it too. The stored user is the service's answer, whose address has no space.
    expect(http.requests[0].url).toBe(`${LOOK_UP}?email=ada@example.com%20&app_id=551`);
    // The preload asks for the favorites of the address as typed.
    expect(http.requests.map((request) => request.url)).toContain(
      `${FAVORITES}?email=ada@example.com `,
    );
    expect(await services.storage.load('user')).toEqual({
      response: { email: 'ada@example.com', first_name: 'Ada' },
    });
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Required'],
    ['ada@example.info', 'Invalid email address'],
  ])('refuses %j with "%s" and sends nothing', async (email, message) => {
    const { http, onLogin } = await renderForm();
    await typeInto('Email', email);
    await press('LOG IN');
    expect(screen.getByText(message)).toBeTruthy();
    expect(http.requests).toEqual([]);
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('runs the login from the keyboard key of the e-mail field', async () => {
    const { http, onLogin } = await renderForm();
    http.route(LOOK_UP, registeredAnswer('ada@example.com'));
    await typeInto('Email', 'ada@example.com');
    // The keyboard key has to lead to the same login as the button, the look-up and `onLogin`
    // included.
    await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await settle();
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('turns to the registration face for an unknown address, keeping it in the field', async () => {
    const { http, onLogin } = await renderForm();
    http.route(LOOK_UP, unknownAnswer);
    await typeInto('Email', 'new@example.com');
    await press('LOG IN');
    // `NEW USER` appears on the registration face only, so tests use it to tell which face is
    // showing.
    expect(screen.getByText('NEW USER')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('new@example.com');
    // No preload for an address that is not registered.
    expect(http.requests).toHaveLength(1);
    expect(onLogin).not.toHaveBeenCalled();
  });

  // An answer of the wrong shape counts as a failure, not as an unknown address. Taking it for one
  // would turn to the registration face, which is why `NEW USER` must be absent.
  it.each<[string, FakeAnswer]>([
    ['fails', { status: 500 }],
    ['answers with a list', { body: [{ response: { email: 'ada@example.com' } }] }],
    ['answers with a text', { body: '"ok"' }],
  ])('shows "Connection error" when the look-up %s, and can be tried again', async (_l, answer) => {
    const { http, onLogin } = await renderForm();
    // The first press gets the bad answer and the second the good one, so one test covers both the
    // failure and the recovery from it.
    http.route(LOOK_UP, inTurn(answer, registeredAnswer('ada@example.com')));
    await typeInto('Email', 'ada@example.com');
    await press('LOG IN');
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.queryByText('NEW USER')).toBeNull();
    // A failure must release the button, or the second attempt below could not start.
    expect(isDisabled('LOG IN')).toBe(false);
    await press('LOG IN');
    expect(screen.queryByText('Connection error')).toBeNull();
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('offline, says that signing in needs a connection', async () => {
    // Connectivity reports no connection and the HTTP fake fails accordingly. The offline text
    // then takes the place of the general `Connection error`, rather than joining it.
    const connectivity = createFakeConnectivity({ isConnected: false });
    const { http } = await renderForm({ facilities: { connectivity } });
    http.setOffline(true);
    await typeInto('Email', 'ada@example.com');
    await press('LOG IN');
    expect(
      screen.getByText('You are offline. Signing in needs a connection: connect and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('Connection error')).toBeNull();
  });

  it('greys LOG IN while waiting and ignores a second press; REGISTER stays active', async () => {
    const { http } = await renderForm();
    // The look-up is held open, so the steps below see the form in the middle of a request.
    const answer = pending<FakeAnswer>();
    http.route(LOOK_UP, () => answer.promise);
    await typeInto('Email', 'ada@example.com');
    await press('LOG IN');
    expect(isDisabled('LOG IN')).toBe(true);
    await press('LOG IN');
    await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    // Neither the second press nor the keyboard key may start another look-up: one request has
    // left in all.
    expect(signInTraffic(http)).toHaveLength(1);
    // This `REGISTER` only turns the form over. The button of the same name checked next is the
    // one that sends the registration, and it is greyed because the look-up begun on the other
    // face is still running; `BACK` is not held up by it.
    await press('REGISTER');
    expect(screen.getByText('NEW USER')).toBeTruthy();
    expect(isDisabled('REGISTER')).toBe(true);
    expect(isDisabled('BACK')).toBe(false);
    // Even a failed answer ends the wait and frees the form.
    answer.resolve({ status: 503 });
    await settle();
    expect(isDisabled('REGISTER')).toBe(false);
  });

  it('opens the legal pages in the web page screen, titled with the link text', async () => {
    const { navigation } = await renderForm();
    await fireEvent.press(screen.getByText('privacy policy'));
    await fireEvent.press(screen.getByText('terms and conditions'));
    // Both pages were opened one after the other, so they lie on the stack in the order pressed,
    // above the entry it started with.
    expect(navigation.stack().map((entry) => [entry.name, entry.params])).toEqual([
      ['AuthView', undefined],
      [
        'WebpageView',
        expect.objectContaining({ link: Settings.privacyPolicy, title: 'privacy policy' }),
      ],
      [
        'WebpageView',
        expect.objectContaining({ link: Settings.termsConditions, title: 'terms and conditions' }),
      ],
    ]);
  });
});

describe('LoginForm, registration face', () => {
  // The first press of `REGISTER` only opens this face, so the address is typed afterwards. A
  // later press of the same name sends the form.
  async function openRegistration(email = 'new@example.com', options: TestServiceOptions = {}) {
    const rendered = await renderForm(options);
    await press('REGISTER');
    await typeInto('Email', email);
    return rendered;
  }

  it('registers in order and moves on once the progress service has answered', async () => {
    const { http, services, onLogin } = await openRegistration('new@example.com ');
    // The address is looked up twice: it must be unknown for the registration to go ahead, and
    // known afterwards to confirm that it worked.
    http.route(LOOK_UP, inTurn(unknownAnswer, registeredAnswer('new@example.com')));
    http.route(SET_USER, { body: { status: 'success' } });
    const progress = pending<FakeAnswer>();
    http.route(REGISTER_PROGRESS, () => progress.promise);
    await fillRegistration();
    await fireEvent.press(screen.getByRole('checkbox', { name: HOST_AGENCY }));
    await chooseAffiliation('Virtuoso');
    await press('REGISTER');

    // The order matters: look up, create the user, look up again, mark the registration with the
    // device kind, then tell the progress service. The space typed after the address goes along in
    // all five requests, and the ticked box is sent as `host_agency=1`.
    expect(signInTraffic(http)).toEqual([
      'GET /accounts/api/v2/get_user/ email=new@example.com &app_id=551',
      'GET /accounts/api/v2/user/ email=new@example.com &app_id=551&type_of_user=pro' +
        '&first_name=Ada&last_name=Brook&host_agency=1&host_agency_name=Brook Travel' +
        '&agency_affiliation=Virtuoso',
      'GET /accounts/api/v2/get_user/ email=new@example.com &app_id=551',
      'GET /accounts/api/v2/user/ email=new@example.com &app_id=551&type_of_user=pro' +
        '&sales_companion_registered=true&device=iphone',
      'POST /progress/users/ {"user":{"email":"new@example.com "}}',
    ]);
    expect(await services.storage.load('user')).toEqual({
      response: { email: 'new@example.com', first_name: 'Ada' },
    });
    // The user is stored by now, yet the form stays busy: `onLogin` waits for the progress
    // service.
    expect(onLogin).not.toHaveBeenCalled();
    expect(isDisabled('REGISTER')).toBe(true);
    // Any answer will do: this one is a failure, and the sign-in still goes on.
    progress.resolve({ status: 500 });
    await settle();
    expect(onLogin).toHaveBeenCalledTimes(1);
    // Once the progress service has answered, the sign-in preload follows, as after a log-in.
    expect(http.requests.slice(5).map((request) => request.url.split('?')[0])).toContain(
      `${PROGRESS_BASE}/favorites_by_app/551/`,
    );
  });

  it('offers the forty affiliations under their prompt, sent exactly as listed', async () => {
    await openRegistration();
    // The empty value in front is the prompt. The rest must equal `AFFILIATIONS` exactly, so a
    // picker that trimmed or reordered the values would fail here.
    const items = screen.getByLabelText(AFFILIATION_PROMPT).props.items as { value: string }[];
    expect(items.map((item) => item.value)).toEqual(['', ...AFFILIATIONS]);
  });

  it('says "Already exists" under the e-mail field and sends nothing else', async () => {
    const { http, onLogin } = await openRegistration('ada@example.com');
    http.route(LOOK_UP, registeredAnswer('ada@example.com'));
    await fillRegistration();
    await chooseAffiliation('OTHER');
    await press('REGISTER');
    expect(screen.getByText('Already exists')).toBeTruthy();
    // A known address ends the registration at the first look-up, before any request that would
    // create or change a user.
    expect(http.requests).toHaveLength(1);
    expect(onLogin).not.toHaveBeenCalled();
    expect(isDisabled('REGISTER')).toBe(false);
  });

  // In the first two cases nothing has been registered yet; in the last two the failure shows only
  // at the second look-up, after the registration was sent. All of them end alike: a message, an
  // active button and no stored user.
  it.each<[string, FakeAnswer[]]>([
    ['the first look-up fails', [{ status: 500 }]],
    ['the first look-up answers with a list', [{ body: [] }]],
    ['the user is still unknown after registering', [unknownAnswer, unknownAnswer]],
    ['the second look-up fails', [unknownAnswer, { status: 500 }]],
  ])('shows "Connection error" when %s', async (_label, answers) => {
    const { http, services, onLogin } = await openRegistration();
    http.route(LOOK_UP, inTurn(...answers));
    await fillRegistration();
    await chooseAffiliation('OTHER');
    await press('REGISTER');
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(isDisabled('REGISTER')).toBe(false);
    // The user may be stored only once the second look-up has confirmed it; otherwise the next
    // start would open the home screen for someone who never signed in.
    expect(await services.storage.exists('user')).toBe(false);
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('requires every field, the host agency name even when the box is not ticked', async () => {
    const { http } = await openRegistration('');
    await press('REGISTER');
    // The five are the e-mail, the first name, the last name, the host agency name and the
    // affiliation. The tick box can be left as it is.
    expect(screen.getAllByText('Required')).toHaveLength(5);
    expect(http.requests).toEqual([]);
  });

  it("takes a field's message away as soon as the field is edited, the others' at the next send", async () => {
    await openRegistration('');
    await press('REGISTER');
    await typeInto('First name', 'Avery');
    await chooseAffiliation('OTHER');
    // Five messages stood after the first send; editing the first name and the affiliation took
    // away one each, which leaves three. On the last send the first name is empty again while the
    // affiliation is chosen, so the count is four.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    // Emptied again, the field says nothing until the form is sent.
    await typeInto('First name', '');
    expect(screen.getAllByText('Required')).toHaveLength(3);
    await press('REGISTER');
    expect(screen.getAllByText('Required')).toHaveLength(4);
  });

  it('refuses names longer than the accounts service takes, and caps what can be typed', async () => {
    const { http } = await openRegistration();
    for (const label of ['First name', 'Last name', 'If yes, which host agency?']) {
      // This cap holds for typing only; the check on sending, tested below, covers values that
      // arrive in another way.
      expect(screen.getByLabelText(label).props.maxLength).toBe(200);
    }
    // A pasted or filled-in value can still arrive longer than the cap.
    await fillRegistration({ 'First name': 'A'.repeat(2000) });
    // With the other fields valid, the length of the first name is the only thing left to stop the
    // form.
    await chooseAffiliation('OTHER');
    await press('REGISTER');
    expect(screen.getByText('At most 200 characters')).toBeTruthy();
    expect(http.requests).toEqual([]);
  });

  it('sends the tablet device kind and no host agency when the box is left empty', async () => {
    const tablet = {
      facilities: { device: createFakeDevice({ isTablet: true, platform: 'android' }) },
    };
    const { http, onLogin } = await openRegistration('new@example.com', tablet);
    http.route(LOOK_UP, inTurn(unknownAnswer, registeredAnswer('new@example.com')));
    await fillRegistration();
    // The space at the end belongs to the value and must reach the request untouched, as the
    // expected `agency_affiliation=AAA ` shows.
    await chooseAffiliation('AAA ');
    await press('REGISTER');
    // The filter passes over the look-ups, whose path has `get_user`. Of the two updates left, the
    // first carries the form's fields and the second the device kind.
    const updates = signInTraffic(http).filter((line) => line.includes('/api/v2/user/'));
    // The unticked box is sent as 0, but the agency name goes along all the same, because the form
    // requires it either way.
    expect(updates[0]).toContain(
      '&host_agency=0&host_agency_name=Brook Travel&agency_affiliation=AAA ',
    );
    expect(updates[1]).toContain('&sales_companion_registered=true&device=android-tablet');
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('moves through the fields with the keyboard key and scrolls to the agency part', async () => {
    const { scrollDown } = await openRegistration();
    await fireEvent(screen.getByLabelText('Last name'), 'submitEditing');
    // Leaving the last name by the keyboard key asks the parent to scroll, so that the agency part
    // below comes into view.
    expect(scrollDown).toHaveBeenCalledWith(100);
    // `BACK` returns to the e-mail face, recognised here by its heading.
    await press('BACK');
    expect(screen.getByText('Velmora Solivant Platform')).toBeTruthy();
  });
});

describe('whose progress and favorites stay stored', () => {
  // A stored progress record with some reading in it. Whether the preload requests progress again
  // shows whether this record was kept or dropped.
  const EARLIER_PROGRESS = {
    data: [{ app_id: 551, chapters: [{ chapter: 1, progress: 3, last_page: 2 }] }],
  };
  // The address inside the entry tells whose favorites are stored, so the same builder serves as
  // the earlier record and as the service's answer.
  const earlierFavorites = (email: string) => ({
    data: [{ app_id: 551, type: 't', unid: '9', email }],
  });

  it("drops another user's before the preload of the one signing in", async () => {
    // The owner key names the user the stored records belong to. It differs from the address that
    // signs in below, so both records must go before the preload looks at them.
    const keyValue = await storeHolding({
      [DATA_OWNER_KEY]: 'earlier@example.com',
      progress: EARLIER_PROGRESS,
      favorites: earlierFavorites('earlier@example.com'),
    });
    const { http, services } = await renderForm({ facilities: { keyValue } });
    http.route(LOOK_UP, registeredAnswer('ada@example.com'));
    http.route(SUB_APPS, { body: { apps: [] } });
    http.route(FAVORITES, { body: earlierFavorites('ada@example.com') });
    await typeInto('Email', 'ada@example.com');
    await press('LOG IN');
    // `press` has settled once already; another round gives the preload's later requests time to
    // finish.
    await settle();
    // With the earlier progress gone, the preload fetches this user's.
    expect(http.requests.map((request) => request.url.split('?')[0])).toContain(USER_PROGRESS);
    expect(await services.storage.load('favorites')).toEqual(earlierFavorites('ada@example.com'));
    // The owner is rewritten as well, so that the next sign-in is compared with this user.
    expect(await services.storage.load(DATA_OWNER_KEY)).toBe('ada@example.com');
  });

  it('keeps them for the same user signing in again', async () => {
    const keyValue = await storeHolding({
      [DATA_OWNER_KEY]: 'ada@example.com',
      progress: EARLIER_PROGRESS,
    });
    const { http, services } = await renderForm({ facilities: { keyValue } });
    http.route(LOOK_UP, registeredAnswer('ada@example.com'));
    http.route(SUB_APPS, { body: { apps: [] } });
    // The capitals differ from the stored owner, yet the records stay: the two addresses are
    // compared without regard to case.
    await typeInto('Email', 'Ada@Example.com');
    await press('LOG IN');
    await settle();
    // The progress was kept, so the preload finds it in the store and does not ask the service for
    // it.
    expect(http.requests.map((request) => request.url.split('?')[0])).not.toContain(USER_PROGRESS);
    expect(await services.storage.load('progress')).toEqual(EARLIER_PROGRESS);
  });
});
