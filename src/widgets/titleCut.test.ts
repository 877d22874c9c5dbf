/*
 * Checks title cutting at two levels: itemTitle from raw site text to the shown string, then
 * cutAtCluster alone. Lengths are UTF-16 code units, so a run of "a" places a cluster right across
 * unit 60. The ellipsis comes on top of those 60 units.
 */
import { itemTitle } from './ArticleBox';
import { cutAtCluster } from './titleCut';

const narrow = 400;
const a = (count: number) => 'a'.repeat(count);
// କ୍ଷ is one letter (a conjunct: consonant, virama, consonant); କି a consonant and its vowel sign.
const conjunct = '\u0b15\u0b4d\u0b37';
const withSign = '\u0b15\u0b3f';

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
    ['tags are not text', `<b>${a(40)}</b><i>${a(20)}</i>`, a(60)],
  ])('%s', (_, title, shown) => {
    expect(itemTitle(title, narrow)).toBe(shown);
  });

  // 61 units is the shortest plain title a narrow screen cuts, so only the width makes the
  // difference here.
  it('is shown whole on a screen 700 wide', () => {
    expect(itemTitle(a(61), 700)).toBe(a(61));
  });
});

describe('a cut without the engine’s segmenter', () => {
  test.each([
    ['a surrogate pair', `${a(59)}😀b`, a(59)],
    ['a vowel sign', `${a(59)}${withSign}x`, a(59)],
    ['a conjunct after its virama', `${a(58)}${conjunct}x`, a(58)],
    ['a conjunct before its virama', `${a(59)}${conjunct}x`, a(59)],
    ['a joiner', `${a(58)}x\u200dy`, a(58)],
    ['plain letters', a(70), a(60)],
  ])('keeps %s whole', (_, text, cut) => {
    // Null forces the fallback rule; leaving the argument out would send the emoji row to the
    // engine's segmenter. With 58 letters before the conjunct, end 60 follows the virama and 59
    // precedes it, so the cut steps back to 58.
    expect(cutAtCluster(text, 60, null)).toBe(cut);
  });
});
