/** Tests draw at once: the faces count as loaded. */
export function useAppFonts(): boolean {
  return true;
}
