import { ListenerStack } from './listenerStack';
import type { KeyboardSource } from './types';

/** Roles of widgets that use the arrow keys (or typing) themselves. */
const FIELD_ROLES = new Set([
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'listbox',
]);
/** Input types that are pressed rather than typed into. */
const BUTTON_INPUTS = new Set(['button', 'submit', 'reset', 'checkbox', 'image']);

/** Whether the element in focus takes the key itself: typing, moving a value, seeking a video. */
export function isField(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  const tag = target.tagName.toLowerCase();
  if (tag === 'input') return !BUTTON_INPUTS.has((target as HTMLInputElement).type);
  if (tag === 'textarea' || tag === 'select' || tag === 'video' || tag === 'audio') return true;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  return FIELD_ROLES.has(target.getAttribute('role') ?? '');
}

const stack = new ListenerStack();

function onKeyDown(event: KeyboardEvent): void {
  // A widget has acted on the key already; an IME is composing; or a browser or system shortcut
  // (Alt with an arrow goes back a page) is meant.
  if (event.defaultPrevented || event.isComposing) return;
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const handled = stack.dispatch({ key: event.key, inField: isField(event.target) });
  if (handled) event.preventDefault();
}

/** One listener on the document, there while some screen listens. */
export const keyboard: KeyboardSource = {
  listen(listener) {
    const remove = stack.add(listener);
    if (stack.size === 1) document.addEventListener('keydown', onKeyDown);
    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      remove();
      if (stack.size === 0) document.removeEventListener('keydown', onKeyDown);
    };
  },
};
