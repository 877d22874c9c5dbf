import type { itemTitle as ItemTitle } from './ArticleBox';
import type { cutAtCluster as CutAtCluster } from './titleCut';

const narrow = 400;
const a = (count: number) => 'a'.repeat(count);
// କ୍ଷ is one letter (a conjunct: consonant, virama, consonant); କି a consonant and its vowel sign.
const conjunct = '\u0b15\u0b4d\u0b37';
const withSign = '\u0b15\u0b3f';
// 한 written as its three jamo (lead, vowel, tail), as decomposed Korean text has it.
const hangulJamo = '\u1112\u1161\u11ab';
const flag = '🇮🇳';
const thumbWithTone = '👍🏽';
const family = '👨‍👩‍👧';
// Thai ก and SARA AM, a spacing sign that is a letter by its category but belongs to the one before.
const thaiWithSaraAm = '\u0e01\u0e33';

const engineSegmenter = Intl.Segmenter;

// Phones' engine has no Intl.Segmenter: every table runs with it and without it, each time on
// modules loaded afresh, so that nothing the engine offers can hide a split letter.
describe.each([
  ['with the engine’s segmenter', false],
  ['without Intl.Segmenter', true],
])('%s', (_, removeSegmenter) => {
  let cutAtCluster: typeof CutAtCluster;
  let itemTitle: typeof ItemTitle;
  beforeAll(async () => {
    await jest.isolateModulesAsync(async () => {
      ({ cutAtCluster } = await import('./titleCut'));
      ({ itemTitle } = await import('./ArticleBox'));
    });
  });
  beforeEach(() => {
    if (removeSegmenter) delete (Intl as { Segmenter?: unknown }).Segmenter;
  });
  afterEach(() => {
    (Intl as { Segmenter?: unknown }).Segmenter = engineSegmenter;
  });

  it('runs as it says', () => {
    expect(typeof Intl.Segmenter).toBe(removeSegmenter ? 'undefined' : 'function');
  });

  describe('a list item title', () => {
    test.each([
      ['60 units are shown whole', a(60), a(60)],
      ['61 units are cut to 60 and an ellipsis', a(61), `${a(60)}...`],
      ['named entities outside a short list', 'Caf&eacute; &euro;5 &amp; more', 'Café €5 & more'],
      ['a line break keeps words apart', 'Rain<br>wind<br/>and<p>hail</p>', 'Rain wind and hail'],
      ['entities decoded once', 'Fish &amp;amp; chips', 'Fish &amp; chips'],
      ['measured after decoding', `${a(56)}&amp;&amp;`, `${a(56)}&&`],
      ['never cut inside an entity', `${a(57)}&amp;bbb`, `${a(57)}&bb...`],
      ['never cut inside a surrogate pair', `${a(59)}😀b`, `${a(59)}...`],
      ['never cut before a vowel sign', `${a(59)}${withSign}x`, `${a(59)}...`],
      ['never cut inside a conjunct', `${a(58)}${conjunct}x`, `${a(58)}...`],
      ['never cut inside a flag', `${a(58)}${flag} news`, `${a(58)}...`],
      ['tags are not text', `<b>${a(40)}</b><i>${a(20)}</i>`, a(60)],
    ])('%s', (_case, title, shown) => {
      expect(itemTitle(title, narrow)).toBe(shown);
    });

    it('is shown whole on a screen 700 wide', () => {
      expect(itemTitle(a(61), 700)).toBe(a(61));
    });
  });

  describe('a cut at 60 units', () => {
    test.each([
      ['plain letters', a(70), a(60)],
      ['a surrogate pair', `${a(59)}😀b`, a(59)],
      ['a vowel sign', `${a(59)}${withSign}x`, a(59)],
      ['a conjunct after its virama', `${a(58)}${conjunct}x`, a(58)],
      ['a conjunct before its virama', `${a(59)}${conjunct}x`, a(59)],
      ['a flag of two regional indicators', `${a(58)}${flag}`, a(58)],
      ['a flag that ends the limit', `${a(56)}${flag}${flag}`, `${a(56)}${flag}`],
      ['an emoji with its skin tone', `${a(57)}${thumbWithTone}`, a(57)],
      ['a family joined by zero-width joiners', `${a(56)}${family}`, a(56)],
      ['a Hangul syllable of jamo', `${a(58)}${hangulJamo}`, a(58)],
      ['a Thai spacing sign', `${a(59)}${thaiWithSaraAm}`, a(59)],
      ['a keycap', `${a(58)}1\ufe0f\u20e3`, a(58)],
      ['letters cut by no sign at all', `${a(59)}bc`, `${a(59)}b`],
      ['a letter whose signs run past the limit', `${a(10)}e${'\u0301'.repeat(80)}`, a(10)],
    ])('keeps %s whole', (_case, text, cut) => {
      expect(cutAtCluster(text, 60)).toBe(cut);
    });
  });
});
