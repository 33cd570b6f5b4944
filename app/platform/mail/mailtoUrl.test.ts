/*
 * Pairs drafts with the exact "mailto:" address expected from them.
 */
import { mailtoUrl } from './mailtoUrl';

describe('mailtoUrl', () => {
  // In the second row the padded recipient is trimmed and its "+" becomes %2B while "@" stays; in
  // the third, a lone line feed becomes %0D%0A.
  it.each([
    [{ recipients: ['a@b.example'] }, 'mailto:a@b.example'],
    [
      { recipients: ['a@b.example', ' c+d@e.example '], subject: 'Hi & bye?' },
      'mailto:a@b.example,c%2Bd@e.example?subject=Hi%20%26%20bye%3F',
    ],
    [
      { recipients: ['x@y.example'], body: 'line 1\nline 2 #3' },
      'mailto:x@y.example?body=line%201%0D%0Aline%202%20%233',
    ],
    // A recipient cannot smuggle in headers of its own.
    [{ recipients: ['x@y.example?bcc=z@w.example'] }, 'mailto:x@y.example%3Fbcc%3Dz@w.example'],
  ])('%j → %s', (draft, expected) => {
    expect(mailtoUrl(draft)).toBe(expected);
  });
});
