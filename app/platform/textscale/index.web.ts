import { useTextScale } from './useTextScale.web';

/** The reader's text size as a share of the usual one: the browser's text size setting. */
export function useFontScale(): number {
  return useTextScale();
}
