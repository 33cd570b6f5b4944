import { useEffect } from 'react';

import { BRAND_FACES_STYLE_ID } from './faceFiles';

let started = false;

/**
 * The browser draws at once: until a brand face arrives, text shows in the system face named
 * after it (shared/fontFamily.ts), and the browser swaps the face in by itself. An exported
 * page declares the faces in its own style sheet (WOFF2, font-display: swap); the development
 * server's page does not, and there they are loaded here, in the background.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (started || document.getElementById(BRAND_FACES_STYLE_ID)) return;
    started = true;
    Promise.all([import('expo-font'), import('./faces')])
      .then(([font, { brandFaces }]) => font.loadAsync(brandFaces))
      .catch(() => undefined);
  }, []);
  return true;
}
