// Character references of site text decoded as an HTML parser decodes them in text, by the same
// decoder on every platform: site text never goes through the browser's own markup parser.

// Required, not imported: the HTML view's parser requires this module too, and a require
// resolves to the same CommonJS file, so a bundle holds one copy of its 40 KB table rather
// than an ES module copy beside it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeHTML } = require('entities/decode') as typeof import('entities/decode');

export const decodeCharacterReferences: (text: string) => string = decodeHTML;
