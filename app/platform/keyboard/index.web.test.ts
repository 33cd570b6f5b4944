/**
 * @jest-environment jsdom
 */
import { keyboard } from './index.web';
import type { KeyPress } from './types';

/**
 * The event must bubble to reach the listener on the document, and be cancelable, or
 * `preventDefault` would leave `defaultPrevented` false whatever the handler did.
 */
function keyDown(key: string, target: Element = document.body, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

/**
 * Puts the element into the page, replacing the one before, since an event on a detached element
 * would not bubble up to the document.
 */
function element(html: string): Element {
  document.body.innerHTML = html;
  const found = document.body.firstElementChild;
  if (!found) throw new Error('no element');
  return found;
}

describe('web keyboard', () => {
  it('tells where the focus is, skips the browser action of a handled key, and stops on unsubscribe', () => {
    const heard: KeyPress[] = [];
    const stop = keyboard.listen((press) => {
      heard.push(press);
      // Only ArrowRight counts as acted on, so ArrowLeft and Escape are heard but keep their
      // browser action.
      return press.key === 'ArrowRight';
    });

    expect(keyDown('ArrowRight').defaultPrevented).toBe(true);
    expect(keyDown('ArrowLeft').defaultPrevented).toBe(false);
    const fields = [
      '<input type="email">',
      '<input type="range">',
      '<textarea></textarea>',
      '<select></select>',
      '<div role="slider"></div>',
      '<video></video>',
    ];
    for (const html of fields) keyDown('Escape', element(html));
    keyDown('Escape', element('<input type="checkbox">'));
    keyDown('Escape', element('<div role="button"></div>'));
    // Two arrow presses on the body, six fields, then the checkbox and the button, which are
    // pressed rather than typed into: ten presses in order.
    expect(heard.map((press) => press.inField)).toEqual([
      false,
      false,
      ...fields.map(() => true),
      false,
      false,
    ]);

    // Unsubscribing twice must be harmless; the ArrowRight after it is neither prevented nor added
    // to the ten already heard.
    stop();
    stop();
    expect(keyDown('ArrowRight').defaultPrevented).toBe(false);
    expect(heard).toHaveLength(10);
  });

  it('leaves shortcuts, key presses a widget took and compositions alone', () => {
    // Returns true for anything, so a press that got through would be recorded here.
    const listener = jest.fn(() => true);
    const stop = keyboard.listen(listener);
    keyDown('ArrowLeft', document.body, { altKey: true });
    keyDown('ArrowRight', document.body, { metaKey: true });
    keyDown('Escape', document.body, { isComposing: true });
    const taken = new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true });
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});
