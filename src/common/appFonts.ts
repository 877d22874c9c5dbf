// The font files on Android and iOS: native text must wait for its faces, so the first screen
// draws once they are loaded. The web draws at once and loads them later (appFonts.web.ts).
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontFiles } from './fontFiles';
import { logError } from './logger';

/** Whether the root may draw: the faces are loaded, or could not be and fallbacks will do. */
export function useAppFonts(): boolean {
  const [isLoaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) logError('Fonts could not be loaded', error);
  }, [error]);
  return isLoaded || error !== null;
}

/** Nothing to load later on phones. */
export function preloadAppFonts(): void {}
