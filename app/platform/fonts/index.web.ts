import { useEffect } from 'react';

import { BRAND_FACES_STYLE_ID, ICON_FACES_STYLE_ID } from './faceFiles';

let started = false;

/**
 * The browser draws at once: until a brand face arrives, text shows in the system face named
 * after it (shared/fontFamily.ts), and the browser swaps the face in by itself. An exported
 * page declares the brand faces and the cut-down icon fonts in its own style sheets (WOFF2,
 * scripts/web-faces.ts); the development server's page does not, and there the whole font
 * files are loaded here, in the background. That branch is left out of an export (`__DEV__` is
 * false there), and with it the font files it would bring into the build.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    // The whole branch, its imports included, within one `if (__DEV__)`: that is what the
    // bundler's constant folding drops from an export.
    if (__DEV__ && !started) {
      started = true;
      const wanted = [
        document.getElementById(BRAND_FACES_STYLE_ID)
          ? null
          : import('./faces').then((m) => m.brandFaces),
        document.getElementById(ICON_FACES_STYLE_ID)
          ? null
          : import('./iconFaces').then((m) => m.iconFaces),
      ];
      Promise.all([import('expo-font'), ...wanted])
        .then(([font, ...faces]) => Promise.all(faces.map((set) => set && font.loadAsync(set))))
        .catch(() => undefined);
    }
  }, []);
  return true;
}
