// The language of a text, for the web's `lang` attribute (language.web.ts): Android and iOS read
// no such attribute, so a text carries nothing here.

/** The props that name the language of `text`; none on phones. */
export function languageOf(_text: string): { readonly lang?: string } {
  return {};
}
