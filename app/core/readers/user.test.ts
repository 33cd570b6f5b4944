/*
 * Checks user records from the look-up to the profile the widgets draw. `readUserRecord` refuses
 * an answer without a `response` record and otherwise drops only the odd fields. Two stricter
 * readers build on it: `readRegisteredUser` also refuses a response left empty, and
 * `readUserRecordFor` refuses a record whose e-mail names someone else. The profile tests go
 * through `readRegisteredUser` first, as `storedProfileOf` relies on field types already checked.
 */
import { ok } from '../client/outcome';
import {
  DEEP,
  DEEP_RECORD,
  HUGE_TEXT,
  NOT_RECORDS,
  UNUSABLE,
  recordMade,
} from './testing/malformed';
import {
  isRegisteredUser,
  readRegisteredUser,
  readUserRecord,
  readUserRecordFor,
  storedProfileOf,
} from './user';

/**
 * The nulls matter: `agency_name` and `training_started` may be null and must come through as
 * null, not be dropped.
 */
const details = {
  email: 'ann@agency.example',
  first_name: 'Ann',
  last_name: 'Lo',
  agency_name: null,
  training_started: null,
  training_graduated: 'true',
  host_agency: 1,
  device: 'ipad',
};

describe('readUserRecord', () => {
  it.each<[string, unknown]>([
    ...NOT_RECORDS,
    ['a list of users', [{ response: details }]],
    ['an empty record', {}],
    ['a null response', { response: null }],
    ['a text response', { response: 'ann@agency.example' }],
    ['a list response', { response: [details] }],
    ['a deep response', { response: DEEP }],
  ])('%s is unusable', (_name, answer) => {
    expect(readUserRecord(answer)).toEqual(UNUSABLE);
  });

  it('keeps a well-formed user as it came, unknown fields included', () => {
    const answer = { status: 'ok', response: { ...details, id: 7, tags: ['a'] } };
    expect(readUserRecord(answer)).toEqual(ok(answer));
  });

  it('keeps an unregistered answer, which is no registered user', () => {
    const read = recordMade(readUserRecord({ response: {} }));
    // An empty response is a valid answer meaning that the address is not registered. The plain
    // reader therefore accepts it, and only `readRegisteredUser` turns it away.
    expect(read).toEqual({ response: {} });
    expect(isRegisteredUser(read)).toBe(false);
    expect(readRegisteredUser({ response: {} })).toEqual(UNUSABLE);
    expect(readRegisteredUser({ response: details })).toEqual(ok({ response: details }));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric first name', { first_name: 42 }],
    ['a record as last name', { last_name: { given: 'Lo' } }],
    ['a list as e-mail', { email: ['ann@agency.example'] }],
    ['a null first name', { first_name: null }],
    ['a huge first name', { first_name: HUGE_TEXT }],
    ['a deep agency name', { agency_name: DEEP }],
    ['a record as training mark', { training_started: { at: 1 } }],
    ['a fractional host agency', { host_agency: 0.5 }],
    ['a deep unknown field', { extra: DEEP_RECORD }],
    ['a huge unknown field', { note: HUGE_TEXT }],
  ])('drops %s and keeps the other fields', (_name, odd) => {
    // `device` is the one good field beside each odd one, so it shows that the loss stays local. A
    // null first name counts as odd because only `agency_name` among the names may be null. The
    // last two rows show that even unknown fields are dropped when too deep or too long.
    const read = recordMade(readUserRecord({ response: { device: 'ipad', ...odd } }));
    expect(read).toEqual({ response: { device: 'ipad' } });
  });

  it('leaves an odd field the only one out: what is left is no registered user', () => {
    // The check for a registered user runs after the odd fields are gone: 42 is dropped, the
    // response is empty, and the record is refused.
    expect(readRegisteredUser({ response: { first_name: 42 } })).toEqual(UNUSABLE);
  });

  it('keeps a field named __proto__ an ordinary field', () => {
    // The text must go through JSON.parse, which makes `__proto__` an ordinary own field; in an
    // object literal the same name would set the prototype. A reader that copied the field by
    // plain assignment would change the prototype of its result.
    const answer = JSON.parse('{"response":{"email":"a@b.example","__proto__":{"polluted":1}}}');
    const read = recordMade(readUserRecord(answer));
    expect(Object.getPrototypeOf(read.response)).toBe(Object.prototype);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});

// The widgets draw what the store's reader let through, so a screen never draws a non-text
// where it draws text, whatever the store held.
describe('a stored user as the widgets draw it', () => {
  // Gives null when the reader refuses the entry, so the tests below can tell no user from a user
  // with few fields.
  const profileOf = (entry: unknown) => {
    const read = readRegisteredUser(entry);
    return read.kind === 'ok' ? storedProfileOf(read.value) : null;
  };

  test.each([
    ['nothing', false],
    ['an entry without details', {}],
    ['details that are not a record', { response: 'Ana' }],
    ['a list', [{ response: {} }]],
  ])('%s is no user', (_name, entry) => {
    expect(profileOf(entry)).toBeNull();
  });

  test('names are texts or left out; progress marks keep null apart from absent', () => {
    const profile = profileOf({
      response: {
        email: 'ana@velmora.example',
        first_name: 42,
        last_name: { text: 'Lima' },
        agency_name: '   ',
        training_started: null,
        training_graduated: { at: 'today' },
        host_agency: 7,
      },
    });
    // The names go missing in two ways: the reader drops 42 and the record, while the blank agency
    // name passes it and is removed by `storedProfileOf`. toEqual treats a field set to undefined
    // as absent, so the profile's undefined fields need no mention here.
    expect(profile).toEqual({ email: 'ana@velmora.example', training_started: null });
    expect(profileOf({ response: { first_name: 'Ana', training_started: 'true' } })).toEqual({
      first_name: 'Ana',
      training_started: 'true',
    });
  });
});

describe('readUserRecordFor: the record is the asker’s', () => {
  it.each<[string, unknown, boolean]>([
    ['the asker’s record, in any case', { response: details }, true],
    ['an unknown address (an empty response)', { response: {} }, true],
    ['a record without an e-mail', { response: { first_name: 'Ann' } }, true],
    ['another user’s record', { response: { ...details, email: 'xavi@agency.example' } }, false],
  ])('%s: usable %p', (_name, answer, usable) => {
    expect(readUserRecordFor(' ANN@agency.example')(answer).kind).toBe(usable ? 'ok' : 'unusable');
  });
});
