/*
 * Checks the log helpers at two levels. The functions that build text are called directly and
 * compared with exact results, while the two writers run against replaced console methods, which
 * the hook puts back after each test. The writers' test covers the complete path: the error is
 * described, joined to the message, redacted as one text and then written.
 */
import { addressForLog, describeError, logError, logWarning, redactForLog } from './log';

afterEach(() => jest.restoreAllMocks());

describe('redactForLog', () => {
  // Queries are cut before addresses are masked, so an address inside a query disappears with it
  // and leaves no "<e-mail>". The cut needs a non-blank after "?" and stops at the next blank,
  // which is why " (offline)" and "Why? Nobody" survive.
  it.each([
    [
      'a query is cut',
      'refused: https://svc.test/progress_user_v2/?email=ann@agency.example&app_id%5B%5D=551 (offline)',
      'refused: https://svc.test/progress_user_v2/?… (offline)',
    ],
    [
      'an address in the path or the prose is masked',
      'POST https://svc.test/users/ann.lee+work@agency.example/ failed for bob@x.co.uk',
      'POST https://svc.test/users/<e-mail>/ failed for <e-mail>',
    ],
    [
      'a percent-encoded "@" counts too',
      'https://svc.test/favorites/ann%40agency.example',
      'https://svc.test/favorites/<e-mail>',
    ],
    ['a question mark ending a sentence stays', 'Why? Nobody knows.', 'Why? Nobody knows.'],
    [
      'plain text is left alone',
      'Storage: nothing to save under "user"',
      'Storage: nothing to save under "user"',
    ],
  ])('%s', (_label, text, expected) => {
    expect(redactForLog(text)).toBe(expected);
  });

  it('addressForLog keeps the address up to its query or fragment', () => {
    expect(addressForLog('https://svc.test/a/?email=ann@x.example#top')).toBe(
      'https://svc.test/a/',
    );
    expect(addressForLog('https://svc.test/a/#top')).toBe('https://svc.test/a/');
  });
});

describe('describeError', () => {
  // Without a prototype there is no `toString`, so `String()` throws on this record just as it
  // does on `throwing`; both end in the catch branch.
  const noPrototype = Object.create(null) as object;
  const throwing = {
    toString() {
      throw new Error('no');
    },
  };
  it.each<[string, unknown, string]>([
    ['an error: its message', new TypeError('Failed to fetch'), 'Failed to fetch'],
    [
      'an error without a message: its name',
      Object.assign(new Error(''), { name: 'AbortError' }),
      'AbortError',
    ],
    ['a text as it is', 'offline', 'offline'],
    [
      'a record with a message (a native error)',
      { code: 'E1', message: 'No space left' },
      'No space left',
    ],
    ['a record without one', { code: 'E1' }, '[object Object]'],
    ['a number', 404, '404'],
    ['nothing', undefined, 'undefined'],
    ['a record without a prototype', noPrototype, 'unknown error'],
    ['a throwing toString', throwing, 'unknown error'],
  ])('%s', (_label, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

describe('logWarning and logError', () => {
  it('write one redacted line, with the error described after the message', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // No error is passed, so the line must end without a ": undefined" tail.
    logWarning('Request failed: GET https://svc.test/u/?email=ann@x.example');
    logError('The HomeView screen crashed', new Error('no user ann@x.example'));
    // Comparing the whole call list proves a single write with a single text argument: the raw
    // error is not handed to the console beside the redacted line.
    expect(warn.mock.calls).toEqual([['Request failed: GET https://svc.test/u/?…']]);
    expect(error.mock.calls).toEqual([['The HomeView screen crashed: no user <e-mail>']]);
  });
});
