import { parseDocument } from 'htmlparser2';

import { config } from '../../common/config';
import { frameSandboxFor, toPlayerElement, toPlayerMarkup, type MarkupNode } from './playerElement';

const otherOrigin = () => false;
const frameSandbox = 'allow-scripts allow-presentation allow-popups allow-popups-to-escape-sandbox';
const sandbox = `sandbox="${frameSandbox}"`;
const playerSandbox = `sandbox="${frameSandbox} allow-same-origin"`;

/** The first element of some markup as the HTML view's parser gives it. */
function parsed(markup: string): MarkupNode {
  const [first] = parseDocument(markup).children;
  if (first === undefined) throw new Error('no element');
  return first;
}

/** The markup that the rebuilt player of `markup` writes, or undefined when nothing plays. */
function rebuilt(markup: string): string | undefined {
  const player = toPlayerElement(parsed(markup));
  return player && toPlayerMarkup(player, otherOrigin);
}

describe('the player allow-list', () => {
  test.each([
    [
      'keeps what a player needs',
      '<iframe src="https://www.youtube.com/embed/kD4v9Lq2XbE" width="560" height="315" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen title="Rain" loading="lazy" referrerpolicy="strict-origin-when-cross-origin"></iframe>',
      `<iframe src="https://www.youtube.com/embed/kD4v9Lq2XbE" width="560" height="315" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen title="Rain" loading="lazy" referrerpolicy="strict-origin-when-cross-origin" ${playerSandbox}></iframe>`,
    ],
    [
      'drops handlers, srcdoc, style and other attributes',
      '<iframe src="https://p.test/e" onload="alert(1)" ONERROR="x" srcdoc="<script>parent.x=1</script>" style="position:fixed;inset:0;z-index:9" class="wide" name="x" id="y"></iframe>',
      `<iframe src="https://p.test/e" ${sandbox}></iframe>`,
    ],
    [
      'keeps only a player’s features in allow',
      '<iframe src="https://p.test/e" allow="camera; microphone *; autoplay; geolocation; fullscreen"></iframe>',
      `<iframe src="https://p.test/e" allow="autoplay; fullscreen" ${sandbox}></iframe>`,
    ],
    [
      'drops sizes that are not plain numbers',
      '<iframe src="https://p.test/e" width="100%" height="1e9" frameborder="yes"></iframe>',
      `<iframe src="https://p.test/e" ${sandbox}></iframe>`,
    ],
    [
      'writes a text attribute so that it cannot end',
      '<iframe src="https://p.test/e?a=1&amp;b=2" title=\'a"b<c> &amp;\'></iframe>',
      `<iframe src="https://p.test/e?a=1&amp;b=2" title="a&quot;b&lt;c&gt; &amp;" ${sandbox}></iframe>`,
    ],
    ['refuses a script address', '<iframe src=" JaVaScRiPt:alert(1)"></iframe>', undefined],
    [
      'refuses a data address',
      '<iframe src="data:text/html,<script>x</script>"></iframe>',
      undefined,
    ],
    ['refuses a relative address', '<iframe src="//evil.test/x"></iframe>', undefined],
    [
      'refuses an address with a blank in it',
      '<iframe src="https://p.test/a b"></iframe>',
      undefined,
    ],
    ['refuses an iframe without src', '<iframe srcdoc="<b>x</b>"></iframe>', undefined],
    [
      'rebuilds a video with its source and track, and nothing else inside',
      '<video src="https://v.test/a.mp4" poster="javascript:x" controls autoplay onloadstart="x" muted loop preload="auto" playsinline><source src="https://v.test/a.webm" type="video/webm" onerror="x"><track src="https://v.test/a.vtt" kind="captions" srclang="or" label="ଓଡ଼ିଆ" default><img src=x onerror=alert(1)><svg onload=alert(1)></svg><iframe srcdoc="<script>x</script>"></iframe>text</video>',
      '<video src="https://v.test/a.mp4" controls muted loop preload="auto" playsinline><source src="https://v.test/a.webm" type="video/webm"><track src="https://v.test/a.vtt" kind="captions" srclang="or" label="ଓଡ଼ିଆ" default></video>',
    ],
    [
      'keeps a video that plays from a source',
      '<video controls><source src="javascript:x"><source src="https://v.test/a.mp4" type="video/mp4"></video>',
      '<video controls><source src="https://v.test/a.mp4" type="video/mp4"></video>',
    ],
    [
      'refuses a video with nothing to play',
      '<video><source src="data:video/mp4,x"></video>',
      undefined,
    ],
    ['refuses other elements', '<object data="https://p.test/x.swf"></object>', undefined],
    ['refuses a script', '<script src="https://p.test/x.js"></script>', undefined],
  ])('%s', (_, markup, expected) => {
    expect(rebuilt(markup)).toBe(expected);
  });

  it('gives a frame of the page’s own origin no origin of its own', () => {
    const player = toPlayerElement(parsed('<iframe src="http://app.test/reader/1"></iframe>'));
    expect(
      player && toPlayerMarkup(player, (address) => address.startsWith('http://app.test/')),
    ).toBe(`<iframe src="http://app.test/reader/1" ${sandbox}></iframe>`);
  });
});

describe('the origin of a player’s frame', () => {
  const { youtubeEmbedPrefix: youtube, dailymotionEmbedPrefix: dailymotion } = config;
  // Only the two players of the settings keep an origin of their own; any other frame could be
  // sent on to the app's origin (by a redirect or by its own script) and lift its sandbox there.
  test.each([
    ['the YouTube player', `${youtube}kD4v9Lq2XbE`, true],
    ['the YouTube player from a start', `${youtube}kD4v9Lq2XbE?start=30`, true],
    ['the Dailymotion player', `${dailymotion}x8abc12?autoplay=1&mute=1`, true],
    ['any other host', 'https://player.test/embed/kD4v9Lq2XbE', false],
    [
      'a page of the YouTube host outside its player',
      'https://www.youtube.com/redirect?q=x',
      false,
    ],
    ['a path that climbs out of the player', `${youtube}../redirect?q=x`, false],
    ['an escaped climb', `${youtube}%2e%2e/redirect?q=x`, false],
    [
      'the player’s host as a user name',
      'https://www.youtube.com@evil.test/embed/kD4v9Lq2XbE',
      false,
    ],
    ['the player’s address inside another address', `https://evil.test/?to=${youtube}x`, false],
  ])('%s: its own origin %s', (_, address, ownOrigin) => {
    expect(frameSandboxFor(address, otherOrigin)).toBe(
      ownOrigin ? `${frameSandbox} allow-same-origin` : frameSandbox,
    );
  });

  it('gives a player of the page’s own origin none', () => {
    expect(frameSandboxFor(`${youtube}kD4v9Lq2XbE`, () => true)).toBe(frameSandbox);
  });
});
