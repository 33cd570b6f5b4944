/**
 * Selects the whole text of a field that has just taken the focus.
 *
 * It is selected at once and once more after the focus has settled, since a click's mouse-up
 * may put the caret back under the pointer. The second time only while the text is still the
 * one the field had when the focus came: when the page is busy (a start, a chunk of code being
 * evaluated) typed keys may be handled before that timer runs, and selecting then would let the
 * next key replace what was just typed.
 */
export function selectOnFocus(field: HTMLInputElement | HTMLTextAreaElement): void {
  const text = field.value;
  field.select();
  setTimeout(() => {
    if (document.activeElement === field && field.value === text) field.select();
  }, 0);
}
