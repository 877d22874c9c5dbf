/*
 * Pins how htmlToText turns markup into text, in three groups: hidden elements, odd markup with
 * its exact output, and long hostile input against the clock. The exact strings include leading
 * and trailing blanks, because the function folds runs of blanks but does not trim. The timing
 * group ignores the output.
 */
import { htmlToText } from './htmlText';

describe('site markup as text', () => {
  it('drops what a script or style element holds', () => {
    // The blanks around Rain come from the start and end tags of p, each of which adds one.
    expect(htmlToText('<style>p{color:red}</style><p>Rain</p><script>alert(1)</script>')).toBe(
      ' Rain ',
    );
  });
});

describe('site markup as text, odd but valid', () => {
  // In the row with the unclosed quote, tagEnd finds no partner for it, so quotes stop counting: b
  // ends at the ">" after x, c stays, i is dropped, and the result is acd.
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
  // Rounds up to whole units, so the text may run slightly over: "<script" for 300,000 gives
  // 42,858 units, or 300,006 characters.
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
    // Stays linear because a failed search is remembered: one unclosed quote or comment turns that
    // kind of search off for the rest of the text.
    htmlToText(html);
    expect(performance.now() - start).toBeLessThan(1000);
  });
});
