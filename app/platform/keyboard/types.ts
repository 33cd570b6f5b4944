/** One key pressed, as the screens see it. */
export interface KeyPress {
  /** The key's name as the browser gives it: "Escape", "ArrowLeft", "ArrowRight", "Enter", " ". */
  key: string;
  /**
   * Focus is in a control that uses the key itself: a text field, a drop-down list, a slider, a
   * player's controls. Screens leave such presses alone, Escape apart.
   */
  inField: boolean;
}

/**
 * Told of a key press; true when it acted on it. An acted-on press reaches no other listener,
 * and the browser's own action for the key (scrolling, say) is skipped.
 */
export type KeyListener = (press: KeyPress) => boolean;

/**
 * Key presses of a hardware keyboard. The newest listener hears a press first; older ones hear
 * it only while the newer ones leave it alone, so an overlay's Escape closes the overlay and not
 * the screen under it.
 */
export interface KeyboardSource {
  /** Returns the unsubscribe function. */
  listen(listener: KeyListener): () => void;
}
