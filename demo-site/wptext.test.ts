// WordPress's rendering of titles and its splitting of search strings, which the app's tests meet.
import { parseSearch, sanitizeTitle, texturize } from './wptext';

// Pins down the text filters with tables of input and expected output, calling each one directly
// without a server. The rows cover the edges: existing entities, attributes and code elements left
// alone, and dropped or excluded search words.
test.each([
  ["Odisha's budget", 'Odisha&#8217;s budget'],
  ['"We will fight on," he said', '&#8220;We will fight on,&#8221; he said'],
  ["'Mission' starts", '&#8216;Mission&#8217; starts'],
  ['Sun & Sand', 'Sun &#038; Sand'],
  ['R&amp;D &#8211; done', 'R&amp;D &#8211; done'],
  ['Wait... 2020 -- 2021', 'Wait&#8230; 2020 &#8212; 2021'],
  ["<a href=\"/x?a=1&b=2\" title='t'>it's</a>", '<a href="/x?a=1&b=2" title=\'t\'>it&#8217;s</a>'],
  ["<code>'raw' & \"kept\"</code> isn't", '<code>\'raw\' & "kept"</code> isn&#8217;t'],
])('texturize(%j)', (raw, rendered) => {
  expect(texturize(raw)).toBe(rendered);
});

test.each([
  ['Sun & Sand', ['Sun', '&', 'Sand']],
  ['"Sun and Sand"', ['Sun and Sand']],
  ['the budget of Odisha', ['budget', 'Odisha']],
  ['a b', ['a b']],
  ['flood -cyclone', ['flood', '-cyclone']],
  ['ଭୁବନେଶ୍ୱର,ପୁରୀ+କଟକ', ['ଭୁବନେଶ୍ୱର', 'ପୁରୀ', 'କଟକ']],
])('parseSearch(%j) searches for %j', (search, terms) => {
  // Excluded terms get their "-" back so that one string shows both text and flag. In "a b" both
  // letters are dropped, so the whole string is searched.
  expect(parseSearch(search).map((t) => (t.exclude ? `-${t.text}` : t.text))).toEqual(terms);
});

// Odia letters take three UTF-8 bytes each, hence three octets per character.
test.each([
  ['Sun & Sand festival returns', 'sun-sand-festival-returns'],
  ["Odisha's budget: 5.5% growth", 'odishas-budget-5-5-growth'],
  ['ଖେଳ ଖବର', '%e0%ac%96%e0%ad%87%e0%ac%b3-%e0%ac%96%e0%ac%ac%e0%ac%b0'],
])('sanitizeTitle(%j)', (title, slug) => {
  expect(sanitizeTitle(title)).toBe(slug);
});
