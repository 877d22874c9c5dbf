// The language of a text on the web: the document is English, and a text with Odia in it says
// so with `lang="or"`, so that a screen reader speaks it with an Odia voice and the browser
// breaks its lines by Odia's rules. Android and iOS carry nothing (language.ts).

const odiaLetter = /[\u0B00-\u0B7F]/;
const odia = { lang: 'or' } as const;
const none = {} as const;

/** `lang="or"` for a text with any Odia letter; nothing (the document's English) otherwise. */
export function languageOf(text: string): { readonly lang?: string } {
  return odiaLetter.test(text) ? odia : none;
}
