/*
 * Pins the sign-in form's rules as tables of input and expected message. The address check is
 * tested alone first, then through the two validators, which return an object with a key only for
 * a field that is wrong, so an empty object means the form may be sent. Messages are compared as
 * English text, so the locale has to be set before a validator runs.
 */
import { setI18nConfig } from '../../config/i18n';
import { createFakeLocale } from '../../platform/locale/fake';
import { AFFILIATIONS } from './affiliations';
import { EMAIL_PATTERN, EMAIL_RULE, isValidEmail } from './emailPattern';
import {
  MAX_FIELD_LENGTH,
  validateLogin,
  validateRegistration,
  type RegistrationValues,
} from './validation';

// The validators look their texts up at call time, so one set-up before the first test is enough
// for the whole run.
beforeAll(() => setI18nConfig(createFakeLocale()));

const REQUIRED = 'Required';
const INVALID = 'Invalid email address';

describe('isValidEmail', () => {
  // Spaces around an address are tolerated but one inside it is not. A well-formed address can
  // still fail on its ending: `.travel` and `.info` are refused here.
  it.each([
    ['agent@example.com', true],
    ['first.last-name_2@mail.example.co.uk', true],
    ['agent@example.com ', true],
    ['  agent@example.de', true],
    ['agent@example.travel', false],
    ['agent@example.info', false],
    ['agent@example.c', false],
    ['agent@example', false],
    ['agent..dots@example.com', false],
    ['.agent@example.com', false],
    ['agent@@example.com', false],
    ['ag ent@example.com', false],
    ['agënt@example.com', false],
    ['', false],
  ])('%j → %s', (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });

  it('accepts exactly what the usual rule accepts', () => {
    // Every string of up to eight characters over the letters that matter.
    const alphabet = ['a', '.', '-', '@'];
    const mismatches: string[] = [];
    // Tests the text before extending it, so the empty string and every shorter prefix are
    // compared too: 1 + 4 + 16 + … + 4^8 = 87,381 strings.
    const visit = (text: string, depth: number) => {
      if (EMAIL_RULE.test(text) !== EMAIL_PATTERN.test(text)) mismatches.push(text);
      if (depth > 0) for (const c of alphabet) visit(text + c, depth - 1);
    };
    visit('', 8);
    expect(mismatches).toEqual([]);
  });

  // No time is asserted: a pattern that backtracked badly would show as a run that hardly ends.
  // The closing `!` makes the match fail only after the long run has been read.
  it('refuses a long run of letters without backtracking for ever', () => {
    expect(isValidEmail('a'.repeat(2000) + '!')).toBe(false);
    expect(isValidEmail('a@' + 'b.'.repeat(2000) + '!')).toBe(false);
  });
});

describe('validateLogin', () => {
  it.each([
    ['', { email: REQUIRED }],
    ['   ', { email: REQUIRED }],
    ['not-an-address', { email: INVALID }],
    ['agent@example.info', { email: INVALID }],
    ['agent@example.com ', {}],
  ])('%j → %o', (email, expected) => {
    expect(validateLogin(email)).toEqual(expected);
  });
});

describe('validateRegistration', () => {
  const complete: RegistrationValues = {
    email: 'agent@example.com',
    firstName: 'Ada',
    lastName: 'Brook',
    agencyName: 'Brook Travel',
    affiliation: 'AAA ',
  };

  it('passes a complete form', () => {
    expect(validateRegistration(complete)).toEqual({});
  });

  // `toEqual` on two objects ignores key order, so the entries are compared as a list. The email
  // key is first written by the pattern check and then overwritten, which keeps it in first place.
  it('lists every missing field in form order, Required replacing the pattern message', () => {
    const errors = validateRegistration({
      email: ' ',
      firstName: '',
      lastName: '  ',
      agencyName: '',
      affiliation: '',
    });
    expect(Object.entries(errors)).toEqual([
      ['email', REQUIRED],
      ['firstName', REQUIRED],
      ['lastName', REQUIRED],
      ['agencyName', REQUIRED],
      ['affiliation', REQUIRED],
    ]);
  });

  it('requires the host agency name even when nothing else is wrong', () => {
    expect(validateRegistration({ ...complete, agencyName: '' })).toEqual({ agencyName: REQUIRED });
  });

  it('refuses names and agency names longer than the accounts service takes', () => {
    // One over the limit: 201 characters against 200.
    const long = 'x'.repeat(MAX_FIELD_LENGTH + 1);
    const tooLong = `At most ${MAX_FIELD_LENGTH} characters`;
    expect(
      validateRegistration({ ...complete, firstName: long, lastName: long, agencyName: long }),
    ).toEqual({ firstName: tooLong, lastName: tooLong, agencyName: tooLong });
    // Counted as sent: spaces around the value count too.
    expect(
      validateRegistration({ ...complete, lastName: ` ${'x'.repeat(MAX_FIELD_LENGTH)}` }),
    ).toEqual({ lastName: tooLong });
    // Exactly 200 characters pass, as the limit itself is allowed.
    const fits = 'x'.repeat(MAX_FIELD_LENGTH);
    expect(
      validateRegistration({ ...complete, firstName: fits, lastName: fits, agencyName: fits }),
    ).toEqual({});
  });

  it('keeps the pattern message for a filled but invalid address', () => {
    expect(
      validateRegistration({ ...complete, email: 'agent@example.info', lastName: '' }),
    ).toEqual({
      email: INVALID,
      lastName: REQUIRED,
    });
  });
});

describe('affiliation choices', () => {
  // The set's size shows that no choice is listed twice.
  it('offers the forty affiliations, the first with its trailing space', () => {
    expect(AFFILIATIONS).toHaveLength(40);
    expect(new Set(AFFILIATIONS).size).toBe(40);
    expect(AFFILIATIONS[0]).toBe('AAA ');
    expect(AFFILIATIONS.slice(-3)).toEqual(['NONE', 'Not Applicable', 'OTHER']);
  });
});
