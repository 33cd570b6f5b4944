/*
 * Exercises the login form through both of its faces, signing in by e-mail and registering.
 * Storage, locale and device run on the platform's fakes, while the data, API and link services
 * are Jest mocks whose answers each test chooses. A test fills fields by label, presses a button
 * through a helper that lets the pending answers arrive, and then checks messages, calls and
 * stored entries. The last block uses the fake store to check whose progress and favorites survive
 * a sign-in. Mocks and stored keys are reset between tests, since the whole file shares them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { setI18nConfig } from '../../config/i18n';
import { device } from '../../platform/device';
import { PHONE_WINDOW, TABLET_WINDOW, type FakeDevice } from '../../platform/device/fake';
import { APIHandler } from '../../services/APIHandler';
import { DataService } from '../../services/DataService';
import { MediaDisplay } from '../../services/MediaDisplay';
import type { AppNavigation } from '../../services/navigation';
import { StorageHandler } from '../../services/StorageHandler';
import { DATA_OWNER_KEY } from './dataOwner';
import { LoginForm } from './LoginForm';
import { ErrorMarker } from '../../services/makeRequest';

// The factory runs before the imports of this file are ready, so it fetches the fake itself with
// requireActual.
jest.mock('../../platform/kv', () => {
  const { createFakeKeyValueBackend } = jest.requireActual('../../platform/kv/fake');
  return { keyValueBackend: createFakeKeyValueBackend() };
});
jest.mock('../../platform/locale', () => jest.requireActual('../../platform/locale/fake'));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
type MockItem = { label: string; value: string };
jest.mock('../../platform/controls', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    CheckBox: (props: {
      value: boolean;
      onValueChange: (v: boolean) => void;
      accessibilityLabel: string;
    }) =>
      createElement(Pressable, {
        accessibilityRole: 'checkbox',
        accessibilityLabel: props.accessibilityLabel,
        accessibilityState: { checked: props.value },
        // Reports the opposite of the value passed in and keeps no state, so the box changes only
        // if the form stores the new value.
        onPress: () => props.onValueChange(!props.value),
      }),
    // All choices are drawn at once as pressable text, so a test picks one by its label without
    // opening a list. The form receives the item's value, which can differ from the label: "AAA"
    // delivers "AAA " with a trailing space.
    DropDown: (props: { items: MockItem[]; onValueChange: (v: string) => void }) =>
      createElement(
        View,
        null,
        props.items.map((item) =>
          createElement(
            Text,
            { key: item.label, onPress: () => props.onValueChange(item.value) },
            item.label,
          ),
        ),
      ),
    Gradient: View,
  };
});
jest.mock('../../services/DataService', () => ({
  DataService: { getUser: jest.fn(), setupData: jest.fn(async () => undefined) },
}));
jest.mock('../../services/APIHandler', () => ({
  APIHandler: { getUser: jest.fn(), setUser: jest.fn(), registerUserProgress: jest.fn() },
}));
jest.mock('../../services/MediaDisplay', () => ({ MediaDisplay: { OpenLink: jest.fn() } }));
// Keeps any request that bypasses the mocked services from reaching the network.
jest.mock('../../platform/http', () => ({ http: { send: jest.fn() } }));

/**
 * The module is replaced by its fake above, so the cast only tells TypeScript about the set
 * method.
 */
const fakeDevice = device as FakeDevice;
const getUser = DataService.getUser as jest.Mock;
const setupData = DataService.setupData as jest.Mock;
const apiGetUser = APIHandler.getUser as jest.Mock;
const setUser = APIHandler.setUser as jest.Mock;
const registerUserProgress = APIHandler.registerUserProgress as jest.Mock;

const registered = (email: string) => ({ response: { email, first_name: 'Ada' } });
/**
 * An answer without an e-mail stands for an address the service does not know. It is a successful
 * answer, unlike false or undefined, which the tests use for a failed look-up.
 */
const unknown = { response: {} };
/**
 * An empty object is enough, as the form's only use of it here is to hand it to the mocked link
 * opener.
 */
const navigation = {} as AppNavigation;

/** A promise the test settles by hand, to look at the form while it waits. */
function pending<T>() {
  // The Promise constructor runs its function at once, so resolve is set before pending returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function renderForm() {
  const onLogin = jest.fn();
  const scrollDown = jest.fn();
  await render(<LoginForm navigation={navigation} onLogin={onLogin} scrollDown={scrollDown} />);
  return { onLogin, scrollDown };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without a disabled state counts as enabled, because only an explicit true passes.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

async function typeInto(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Lets every answer already given (and the store reads behind it) reach the form. */
async function settle() {
  await act(async () => {
    // The immediate callback runs after the promise callbacks already queued, including those they
    // queue in turn. It needs the real setImmediate, which is why the fake timers below leave that
    // one alone.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function press(name: string) {
  // Pressing and waiting share one act, so the state changes that follow the answers are applied
  // before the next assertion.
  await act(async () => {
    await fireEvent.press(button(name));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Fills the text fields except the e-mail, which openRegistration types. Passing undefined for a
 * label leaves that field untouched.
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

beforeAll(() => setI18nConfig());

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so an answer set with
  // mockResolvedValue outlives its test; each test sets the answers it depends on.
  jest.clearAllMocks();
  fakeDevice.set({ isTablet: false, platform: 'ios', window: PHONE_WINDOW });
  // The fake store lives as long as the file, so the keys the tests write are removed one by one;
  // a leftover owner or user would change the next result.
  for (const key of ['user', 'progress', 'favorites', DATA_OWNER_KEY]) StorageHandler.remove(key);
});

describe('LoginForm, e-mail face', () => {
  it('signs a registered address in: the address as typed, the preload, then onLogin', async () => {
    getUser.mockResolvedValue(registered('ada@example.com'));
    const { onLogin } = await renderForm();
    await typeInto('Email', 'ada@example.com ');
    await press('LOG IN');
    // The trailing space is typed on purpose: it passes the form's check and reaches both services
    // untrimmed.
    expect(getUser).toHaveBeenCalledWith('ada@example.com ');
    expect(setupData).toHaveBeenCalledWith('ada@example.com ');
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Required'],
    ['ada@example.info', 'Invalid email address'],
  ])('refuses %j with "%s" and sends nothing', async (email, message) => {
    const { onLogin } = await renderForm();
    await typeInto('Email', email);
    await press('LOG IN');
    expect(screen.getByText(message)).toBeTruthy();
    // Both refusals come from the form's own check, before any look-up.
    expect(getUser).not.toHaveBeenCalled();
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('turns to the registration face for an unknown address, keeping it in the field', async () => {
    getUser.mockResolvedValue(unknown);
    const { onLogin } = await renderForm();
    await typeInto('Email', 'new@example.com');
    await press('LOG IN');
    expect(screen.getByText('NEW USER')).toBeTruthy();
    // The two faces share the e-mail value, so the user need not type it again.
    expect(screen.getByLabelText('Email').props.value).toBe('new@example.com');
    expect(setupData).not.toHaveBeenCalled();
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('shows "Connection error" when the look-up fails, and can be tried again', async () => {
    // The first press gets false, a failed look-up, and the second a registered user, so one form
    // goes through failure and recovery.
    getUser.mockResolvedValueOnce(false).mockResolvedValueOnce(registered('ada@example.com'));
    const { onLogin } = await renderForm();
    await typeInto('Email', 'ada@example.com');
    await press('LOG IN');
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(isDisabled('LOG IN')).toBe(false);
    await press('LOG IN');
    expect(screen.queryByText('Connection error')).toBeNull();
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('greys LOG IN while waiting and ignores a second press; REGISTER stays active', async () => {
    // Holding the answer back keeps the form in its waiting state for as long as the test looks at
    // it.
    const answer = pending<unknown>();
    getUser.mockReturnValue(answer.promise);
    await renderForm();
    await typeInto('Email', 'ada@example.com');
    await press('LOG IN');
    expect(isDisabled('LOG IN')).toBe(true);
    await press('LOG IN');
    expect(getUser).toHaveBeenCalledTimes(1);
    // On the e-mail face REGISTER only turns to the other face. There the button of the same name
    // submits, and it is disabled while the earlier look-up is still open; BACK is not.
    await press('REGISTER');
    expect(screen.getByText('NEW USER')).toBeTruthy();
    expect(isDisabled('REGISTER')).toBe(true);
    expect(isDisabled('BACK')).toBe(false);
    // Even a failed answer ends the waiting and frees the button.
    answer.resolve(false);
    await settle();
    expect(isDisabled('REGISTER')).toBe(false);
  });

  it('opens the legal pages in the web page screen, titled with the link text', async () => {
    await renderForm();
    await fireEvent.press(screen.getByText('privacy policy'));
    await fireEvent.press(screen.getByText('terms and conditions'));
    expect((MediaDisplay.OpenLink as jest.Mock).mock.calls).toEqual([
      [navigation, Settings.privacyPolicy, 'privacy policy'],
      [navigation, Settings.termsConditions, 'terms and conditions'],
    ]);
  });
});

describe('LoginForm, registration face', () => {
  async function openRegistration(email = 'new@example.com') {
    const handlers = await renderForm();
    // This first press turns the face; a later press on REGISTER sends the form.
    await press('REGISTER');
    await typeInto('Email', email);
    return handlers;
  }

  it('registers in order and moves on once the progress service has answered', async () => {
    // The same look-up is asked twice: before registering the address must be unknown, afterwards
    // it must be found.
    apiGetUser.mockResolvedValueOnce(unknown).mockResolvedValueOnce(registered('new@example.com'));
    setUser.mockResolvedValue({});
    const progress = pending<unknown>();
    registerUserProgress.mockReturnValue(progress.promise);
    const { onLogin } = await openRegistration('new@example.com ');
    await fillRegistration();
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByText('Virtuoso'));
    await press('REGISTER');

    expect(apiGetUser.mock.calls).toEqual([
      ['new@example.com ', 551],
      ['new@example.com ', 551],
    ]);
    // Two writes in a fixed order: first the typed details, with the ticked box as 1, then the
    // registered mark with the device kind.
    expect(setUser.mock.calls).toEqual([
      [
        'new@example.com ',
        551,
        {
          first_name: 'Ada',
          last_name: 'Brook',
          host_agency: 1,
          host_agency_name: 'Brook Travel',
          agency_affiliation: 'Virtuoso',
        },
      ],
      ['new@example.com ', 551, { sales_companion_registered: true, device: 'iphone' }],
    ]);
    // What is stored is the answer of the second look-up, without the trailing space that was
    // typed, and not the contents of the form.
    expect(await StorageHandler.load('user')).toEqual(registered('new@example.com'));
    expect(registerUserProgress).toHaveBeenCalledWith('new@example.com ');
    expect(onLogin).not.toHaveBeenCalled();
    // The form waits for the progress service but does not need it to succeed: false still leads
    // to onLogin.
    progress.resolve(false);
    await settle();
    expect(onLogin).toHaveBeenCalledTimes(1);
    // A registration leaves the preload to the data service's first reads.
    expect(setupData).not.toHaveBeenCalled();
  });

  it('says "Already exists" under the e-mail field and sends nothing else', async () => {
    apiGetUser.mockResolvedValue(registered('ada@example.com'));
    const { onLogin } = await openRegistration('ada@example.com');
    await fillRegistration();
    await fireEvent.press(screen.getByText('OTHER'));
    await press('REGISTER');
    expect(screen.getByText('Already exists')).toBeTruthy();
    // One look-up is enough here: a known address stops the registration before anything is
    // written.
    expect(apiGetUser).toHaveBeenCalledTimes(1);
    expect(setUser).not.toHaveBeenCalled();
    expect(onLogin).not.toHaveBeenCalled();
    expect(isDisabled('REGISTER')).toBe(false);
  });

  it.each([
    ['the first look-up fails', [undefined]],
    ['the user is still unknown after registering', [unknown, unknown]],
    ['the second look-up fails', [unknown, new ErrorMarker({ status: 500, headers: {} })]],
  ])('shows "Connection error" when %s', async (_label, answers) => {
    // Answers are queued in call order, so a list of one fails at the first look-up and a list of
    // two gets as far as the check after registering.
    for (const answer of answers) apiGetUser.mockResolvedValueOnce(answer);
    setUser.mockResolvedValue(undefined);
    const { onLogin } = await openRegistration();
    await fillRegistration();
    await fireEvent.press(screen.getByText('OTHER'));
    await press('REGISTER');
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(isDisabled('REGISTER')).toBe(false);
    // The store answers false for a missing entry, so a failed registration leaves no user behind.
    expect(await StorageHandler.load('user')).toBe(false);
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('requires every field, the host agency name even when the box is not ticked', async () => {
    await openRegistration('');
    await press('REGISTER');
    // The five are the e-mail, both names, the host agency name and the affiliation, which is
    // still unchosen.
    expect(screen.getAllByText('Required')).toHaveLength(5);
    expect(apiGetUser).not.toHaveBeenCalled();
  });

  it('sends the tablet device kind and no host agency when the box is left empty', async () => {
    fakeDevice.set({ isTablet: true, platform: 'android', window: TABLET_WINDOW });
    apiGetUser.mockResolvedValueOnce(unknown).mockResolvedValueOnce(registered('new@example.com'));
    setUser.mockResolvedValue({});
    registerUserProgress.mockResolvedValue({});
    const { onLogin } = await openRegistration();
    await fillRegistration();
    await fireEvent.press(screen.getByText('AAA'));
    await press('REGISTER');
    // Only these two fields are compared. The box decides host_agency, so it is 0 although an
    // agency name was typed.
    expect(setUser.mock.calls[0][2]).toMatchObject({ host_agency: 0, agency_affiliation: 'AAA ' });
    expect(setUser.mock.calls[1][2]).toEqual({
      sales_companion_registered: true,
      device: 'android-tablet',
    });
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('moves through the fields with the keyboard key and scrolls to the agency part', async () => {
    const { scrollDown } = await openRegistration();
    // Submitting the last name moves on to the agency part, which lies further down, hence the
    // call to scroll.
    await fireEvent(screen.getByLabelText('Last name'), 'submitEditing');
    expect(scrollDown).toHaveBeenCalledWith(100);
    await press('BACK');
    expect(screen.getByText('Velmora Solivant Platform')).toBeTruthy();
  });
});

describe('whose progress and favorites stay stored', () => {
  it("drops another user's before the preload of the one signing in", async () => {
    StorageHandler.save(DATA_OWNER_KEY, 'earlier@example.com', null);
    StorageHandler.save('progress', { data: ['earlier'] }, null);
    StorageHandler.save('favorites', { data: ['earlier'] }, null);
    // The starting value differs from the store's false, so the test fails if the preload never
    // runs.
    let progressAtPreload: unknown = 'not asked';
    // Reading the store inside the preload proves the order: the earlier user's progress must be
    // gone before the new data is fetched, not merely by the end.
    setupData.mockImplementation(async () => {
      progressAtPreload = await StorageHandler.load('progress');
    });
    getUser.mockResolvedValue(registered('ada@example.com'));
    await renderForm();
    await typeInto('Email', 'ada@example.com');
    await press('LOG IN');
    expect(progressAtPreload).toBe(false);
    expect(await StorageHandler.load('favorites')).toBe(false);
    // The address signing in becomes the owner, which the next sign-in is compared with.
    expect(await StorageHandler.load(DATA_OWNER_KEY)).toBe('ada@example.com');
  });

  it('keeps them for the same user signing in again', async () => {
    StorageHandler.save(DATA_OWNER_KEY, 'ada@example.com', null);
    StorageHandler.save('progress', { data: ['ada'] }, null);
    // The stored owner is in lower case and this address is not; they count as the same user, so
    // the progress stays.
    getUser.mockResolvedValue(registered('Ada@Example.com'));
    await renderForm();
    await typeInto('Email', 'Ada@Example.com');
    await press('LOG IN');
    expect(await StorageHandler.load('progress')).toEqual({ data: ['ada'] });
  });
});
