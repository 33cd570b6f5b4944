/**
 * A space to end a text that sits beside another text inside one control (a card's title over
 * its subtitle). On the web each text is a block of its own, and tools that read a control's
 * visible words (voice control, checkers of "label in name") join blocks without a space:
 * "TITLE" and "Subtitle" would read as one word, "TITLESubtitle". The space does not show.
 */
export const WORD_GAP = ' ';
