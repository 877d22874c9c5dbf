// The faces the web page registers through the CSS Font Loading API, as data: the app registers
// them (scriptFonts.web.ts, MaterialIcon.web.tsx), and so does the exported index.html before the
// app has run (scripts/web/pageFonts.ts), so that its first screen is drawn in the same faces.
// Whichever comes first registers a face; the other finds it there and leaves it.
import { fonts } from './fontFamilies';

/** What the Odia files hold; the browser fetches a face only once a text needs one of these. */
export const odiaRange =
  'U+0951-0952, U+0964-0965, U+0B01-0B77, U+1CDA, U+1CF2, U+200C-200D, U+20B9, U+25CC';

export type OdiaFile = 'regular' | 'bold';

export interface OdiaFace {
  readonly family: string;
  readonly file: OdiaFile;
  readonly weight: string;
}

// The Odia family follows the weight asked for; the bold family is for stacks whose Latin face
// is a bold file registered at the normal weight (Poppins-Bold), where no weight is asked for.
export const odiaFaces: readonly OdiaFace[] = [
  { family: fonts.odia, file: 'regular', weight: '1 599' },
  { family: fonts.odia, file: 'bold', weight: '600 1000' },
  { family: fonts.odiaBold, file: 'bold', weight: '1 1000' },
];

/** The face of the list's titles (bold, no Latin family): the one the first screen waits for. */
export const titleFace = odiaFaces[1] as OdiaFace;

// The system's own Noto Sans Oriya, where it has one, spares the download: by its full name, then
// its PostScript name, as local() matches them.
const localNames: Readonly<Record<OdiaFile, readonly string[]>> = {
  regular: ['Noto Sans Oriya', 'NotoSansOriya-Regular', 'NotoSansOriya'],
  bold: ['Noto Sans Oriya Bold', 'NotoSansOriya-Bold'],
};

/** A face's sources: the system's copy first, then the app's file at `url`. */
export function odiaSource(file: OdiaFile, url: string): string {
  const local = localNames[file].map((name) => `local(${JSON.stringify(name)})`);
  return [...local, `url(${JSON.stringify(url)}) format("woff2")`].join(', ');
}

/** The descriptors of an Odia face. */
export function odiaDescriptors(face: OdiaFace): FontFaceDescriptors {
  return { weight: face.weight, unicodeRange: odiaRange, display: 'swap' };
}

/** Whether the page already holds a face of this family and weight. */
export function hasFace(family: string, weight = 'normal'): boolean {
  if (typeof document === 'undefined' || document.fonts === undefined) return false;
  for (const face of document.fonts) {
    if (face.family.replace(/^"|"$/g, '') === family && face.weight === weight) return true;
  }
  return false;
}
