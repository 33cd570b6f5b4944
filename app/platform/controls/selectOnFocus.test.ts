/**
 * @jest-environment jsdom
 */
import { selectOnFocus } from './selectOnFocus';

/**
 * Takes the focus before returning, since the delayed selection checks `document.activeElement`.
 * The button gives a test somewhere else to move the focus.
 */
function focusedField(value: string): HTMLInputElement {
  document.body.innerHTML = '<input type="text"><button>elsewhere</button>';
  const field = document.querySelector('input') as HTMLInputElement;
  field.value = value;
  field.focus();
  return field;
}

/** What a key press does to the field: its character at the caret, the caret after it. */
function typeKey(field: HTMLInputElement, key: string) {
  const at = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? at;
  // A selected range is replaced, as in a browser: with the whole text selected, one key leaves
  // only its own character.
  field.value = field.value.slice(0, at) + key + field.value.slice(end);
  field.setSelectionRange(at + 1, at + 1);
}

const selection = (field: HTMLInputElement) => [field.selectionStart, field.selectionEnd];

describe('select on focus', () => {
  // Fake timers hold the second selection back until a test runs it, so events can be placed in
  // between.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('selects the whole text at once and again after the focus has settled', () => {
    const field = focusedField('someone@example.com');
    selectOnFocus(field);
    expect(selection(field)).toEqual([0, 19]);
    // A click's mouse-up puts the caret under the pointer.
    field.setSelectionRange(4, 4);
    jest.runAllTimers();
    expect(selection(field)).toEqual([0, 19]);
  });

  it.each([
    ['into an empty field', ''],
    ['over a selected text', 'old@example.com'],
  ])('keeps keys typed before the timer runs, %s', (_case, before) => {
    const field = focusedField(before);
    selectOnFocus(field);
    // The text is now "ab", no longer what the field held at focus, so the timer must not select
    // it. If it did, the "c" typed next would replace both letters and leave just "c".
    for (const key of 'ab') typeKey(field, key);
    jest.runAllTimers();
    typeKey(field, 'c');
    expect(field.value).toBe('abc');
  });

  it('leaves a field alone that lost the focus before the timer ran', () => {
    const field = focusedField('someone@example.com');
    selectOnFocus(field);
    field.setSelectionRange(2, 2);
    // The text is unchanged, so only the check on the focused element can stop the second
    // selection here.
    (document.querySelector('button') as HTMLButtonElement).focus();
    jest.runAllTimers();
    expect(selection(field)).toEqual([2, 2]);
  });
});
