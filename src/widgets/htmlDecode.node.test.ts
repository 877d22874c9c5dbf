/**
 * @jest-environment jsdom
 */
// The web's decoder against the phones' one: the browser's parser must give the same text for
// the site's references, bare characters and text that tries to become markup.
// The phones' decoder is this one (htmlDecode.ts).
import { decodeHTML as phones } from 'entities/decode';

import { decodeCharacterReferences as web } from './htmlDecode.web';

describe("the web's decoding of site text", () => {
  test.each([
    ['plain text', 'Rain in Cuttack'],
    ['named, numeric and hexadecimal references', 'Tom &amp; Jerry&#8217;s &#x201C;day&#x201D;'],
    ['a named reference without its semicolon', '&amp &copy 2021 &notit;'],
    ['references beside a bare "<"', 'a &lt;b&gt; c < d &amp<e'],
    ['an unknown reference and a bare ampersand', '&bogus; & &#xZZ;'],
    ['a reference past the last code point, and to zero', '&#x110000; &#0;'],
    ['Odia text with a reference', 'ଖେଳ&nbsp;ସମ୍ବାଦ &hellip;'],
    ['markup after an end of the text', 'x&amp;</textarea><img src=x onerror="window.hit=1">y'],
    ['a NUL beside a reference', 'a\0&amp;\0b'],
  ])('%s', (_case, text) => {
    expect(web(text)).toBe(phones(text));
  });

  it('creates no element from the text', () => {
    web('&amp;</textarea><img src="x" id="planted"><script>window.hit = 1</script>');
    expect(document.getElementById('planted')).toBeNull();
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});
