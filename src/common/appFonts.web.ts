// The Latin font files on the web, with the code that loads them, come in a chunk of their own
// after the first screen: a browser draws a fallback face and swaps when a file arrives, so the
// first posts need not wait for them. Android and iOS load them before drawing (appFonts.ts).
import { createChunk } from './chunk';

const fontsChunk = createChunk('The fonts', async () => {
  const [{ loadAsync }, { fontFiles }] = await Promise.all([
    import('expo-font'),
    import('./fontFiles'),
  ]);
  await loadAsync(fontFiles);
  return true;
});

/** The web draws at once. */
export function useAppFonts(): boolean {
  return true;
}

/** Fetches the font files; a failure is logged and the fallback faces stay. */
export const preloadAppFonts = fontsChunk.preload;
