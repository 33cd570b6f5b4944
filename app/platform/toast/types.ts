/** How a notice looks: the plain dark pill, or the colours of a wrong or a right answer. */
export type ToastTone = 'plain' | 'error' | 'correct';

export interface Toaster {
  /** A short notice at the bottom of the screen; needs the host component mounted once. */
  show(text: string, durationMs?: number, tone?: ToastTone): void;
  /** Takes the notice on screen away at once (a wrong-answer notice once the answer is right). */
  hide(): void;
}
