// The Odia faces on the web: the Odia letters alone in woff2 (a quarter of the whole files that
// phones load, scriptFonts.ts), registered through the CSS Font Loading API with weight ranges,
// so that the browser picks the regular or the bold file by weight and never synthesises bold.
// The system's own Noto Sans Oriya is tried before the files (webFaces.ts).
import { Asset } from 'expo-asset';

import { hasFace, odiaDescriptors, odiaFaces, odiaSource, type OdiaFile } from './webFaces';

const files: Readonly<Record<OdiaFile, number>> = {
  regular: require('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff2'),
  bold: require('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff2'),
};

/** None here: the faces are registered by `registerScriptFonts`. */
export const scriptFontFiles: Readonly<Record<string, number>> = {};

let registered = false;

/**
 * Adds the Odia faces to the document once, those the page has not registered already; they
 * swap in when they arrive, as the others do.
 */
export function registerScriptFonts(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  for (const face of odiaFaces) {
    if (hasFace(face.family, face.weight)) continue;
    const { uri } = Asset.fromModule(files[face.file]);
    document.fonts.add(
      new FontFace(face.family, odiaSource(face.file, uri), odiaDescriptors(face)),
    );
  }
}
