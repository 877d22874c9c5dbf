import { itemTitle } from './ArticleBox';
import { cutAtCluster, htmlToText } from './htmlText';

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
    expect(cutAtCluster(text, 60, null)).toBe(cut);
  });
});

describe('site markup as text', () => {
  it('drops what a script or style element holds', () => {
    expect(htmlToText('<style>p{color:red}</style><p>Rain</p><script>alert(1)</script>')).toBe(
      ' Rain ',
    );
  });
});

describe('site markup as text, odd but valid', () => {
  test.each([
    ['a "<" that opens no tag is text', '1 < 2, 3 <> 4, 5 <= 6', '1 < 2, 3 <> 4, 5 <= 6'],
    ['a tag that no ">" ends is text', 'x <b>y</b> <z title="a', 'x y <z title="a'],
    ['after a quote that never closes, a tag ends at its first ">"', 'a<b title="x>c<i>d', 'acd'],
    ['a quoted ">" stays inside its tag', 'a<b title=">">c', 'ac'],
    [
      'so does a tag inside an attribute',
      'Title <iframe srcdoc="<script>x()</script>"></iframe>!',
      'Title !',
    ],
    ['a quote inside an unquoted value starts nothing', 'a<b title=x"y>c"d', 'ac"d'],
    ['a comment is no text', 'a<!-- <b>x</b> -->b<!-->c', 'abc'],
    ['a script with no end tag hides the rest', 'Rain<script>alert(1)', 'Rain'],
    ['an end tag ends only its own element', '<style>a</script>b</style>c', 'c'],
    [
      'each hidden element ends at its own end tag',
      '<script>a</script>b<script>c</SCRIPT >d',
      'bd',
    ],
    ['an element whose name only starts alike is no script', '<scripts>a</scripts>', 'a'],
    ['a break between blocks', '<h2>Rain</h2><li>wind', ' Rain wind'],
  ])('%s', (_, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});

describe('site markup as text, in time linear in its length', () => {
  const fill = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length));
  // Each of these made the old patterns rescan to the end of the text from every "<": 14 s for
  // the 100 KB title in a browser, and a hundred times that for a megabyte. A second for each is
  // a bound that only such a rescan misses.
  test.each([
    ['a title of 100,000 "<"', fill('<', 100_000)],
    ['a title of "<p " 30,000 times', fill('<p ', 90_000)],
    ['a megabyte of "<"', fill('<', 1_000_000)],
    ['a megabyte of "<p "', fill('<p ', 1_000_000)],
    ['"<script" with no ">"', fill('<script', 300_000)],
    ['"<script>" with no end tag', fill('<script>', 300_000)],
    ['"<style>" among end tags of another element', fill('<style></script ', 300_000)],
    ['"<br" with no ">"', fill('<br', 300_000)],
    ['quoted values that each end in the next tag', fill('<a title="x>', 300_000)],
    ['"<!--" with no end', fill('<!--', 300_000)],
    ['a quoted ">" in tags that no ">" outside quotes ends', fill('<a x=">"', 300_000)],
    ['"&" with no name after it', fill('&', 100_000)],
    ['"&#x" with no digits after it', fill('&#x', 100_000)],
  ])('%s', (_, html) => {
    const start = performance.now();
    htmlToText(html);
    expect(performance.now() - start).toBeLessThan(1000);
  });
});
