import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { brandFaces } from './faces';

/** Past this, the app draws with the system faces rather than keep the user waiting. */
const GIVE_UP_MS = 3000;

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(brandFaces);
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGaveUp(true), GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || !!error || gaveUp;
}
