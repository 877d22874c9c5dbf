/*
 * Checks which media a post's header gets for a raw video value, and how large the header box is
 * at given screen widths. Rows of the first table go through toHeaderMedia, then shown folds the
 * result into one short string, so picture, iframe and video outcomes all compare with a plain
 * toBe. The expected frame addresses are spelled out by local helpers instead of being built by
 * the code under test, so a change to the embed format shows up here.
 */
import { headerSize, readerHeaderSize, toHeaderMedia, type HeaderMedia } from './headerMedia';

const prefixes = {
  youtubeEmbedPrefix: 'https://www.youtube.com/embed/',
  dailymotionEmbedPrefix: 'https://www.dailymotion.com/embed/video/',
  newsSiteBaseUrl: 'http://site.test/news',
};
const image = 'http://site.test/1.png';
/**
 * Eleven characters long; the row with abc123 as its id has six and must fall back to the picture.
 */
const id = 'kD4v9Lq2XbE';
const youtube = (query = '') => `iframe https://www.youtube.com/embed/${id}${query}`;
/**
 * The expected address already carries a query, so a start is passed with "&", where the YouTube
 * helper takes it with "?".
 */
const dailymotion = (dmId: string, start = '') =>
  `iframe https://www.dailymotion.com/embed/video/${dmId}?autoplay=1&mute=1${start}`;

/** What the header plays, in short: "picture", or the element and the address it plays. */
function shown(media: HeaderMedia): string {
  // A picture with a different uri gets a text of its own, so a row that expects "picture" also
  // proves that the post's image was handed through.
  if (media.kind === 'image') return media.uri === image ? 'picture' : `other picture ${media.uri}`;
  const { player } = media;
  if (player.tag === 'iframe') return `iframe ${player.attributes.src}`;
  // Joins the addresses of all sources, so a second, unexpected source would change the string and
  // fail the row.
  return `video ${player.children.map((child) => child.attributes.src).join(' ')}`;
}

describe('the header media of a post', () => {
  // Each row holds a name, the video value and the expected summary. Times come out in whole
  // seconds: t=1m2s is 60 + 2, hence start=62.
  test.each([
    ['no video', '', 'picture'],
    ['a watch address', `https://www.youtube.com/watch?v=${id}`, youtube()],
    [
      'parameters after the id',
      `https://www.youtube.com/watch?v=${id}&t=42s`,
      youtube('?start=42'),
    ],
    ['parameters before the id', `https://www.youtube.com/watch?feature=share&v=${id}`, youtube()],
    ['a short address with minutes', `https://youtu.be/${id}?t=1m2s`, youtube('?start=62')],
    ['a start in the fragment', `https://www.youtube.com/watch?v=${id}#t=30`, youtube('?start=30')],
    ['a start= parameter', `https://youtu.be/${id}?start=15`, youtube('?start=15')],
    ['an embed address', `https://www.youtube.com/embed/${id}?rel=0`, youtube()],
    ['a shorts address', `https://youtube.com/shorts/${id}`, youtube()],
    ['a live address', `https://www.youtube.com/live/${id}?si=abc`, youtube()],
    ['the mobile host', `https://m.youtube.com/watch?v=${id}`, youtube()],
    ['the music host', `https://music.youtube.com/watch?v=${id}&list=RD1`, youtube()],
    ['no scheme', `www.youtube.com/watch?v=${id}`, youtube()],
    [
      'YouTube wins over a word in its query',
      `https://youtube.com/watch?v=${id}&from=dailymotion`,
      youtube(),
    ],
    ['an id of another length', 'https://www.youtube.com/watch?v=abc123', 'picture'],
    ['an id with markup in it', `https://youtu.be/${id.slice(0, 9)}"><`, 'picture'],
    ['a channel address', 'https://www.youtube.com/channel/UC1', 'picture'],
    ['"youtube" on another host', 'https://evil.test/youtube/watch?v=kD4v9Lq2XbE', 'picture'],
    ['a Dailymotion address', 'https://www.dailymotion.com/video/x7yq2bk', dailymotion('x7yq2bk')],
    [
      'a title after the id',
      'https://www.dailymotion.com/video/x7yq2bk_rain-in-puri',
      dailymotion('x7yq2bk'),
    ],
    ['a Dailymotion short address', 'https://dai.ly/x80a1zc', dailymotion('x80a1zc')],
    ['a Dailymotion start', 'https://dai.ly/x80a1zc?start=90', dailymotion('x80a1zc', '&start=90')],
    [
      "a Dailymotion player's address",
      'https://geo.dailymotion.com/player/xk2v9.html?video=x8abc12',
      dailymotion('x8abc12'),
    ],
    [
      'the default player of Dailymotion',
      'https://geo.dailymotion.com/player.html?video=x8abc12&mute=true',
      dailymotion('x8abc12'),
    ],
    [
      "a Dailymotion player's address without a video",
      'https://geo.dailymotion.com/player/xk2v9.html?playlist=x6hynp',
      'picture',
    ],
    [
      'a Dailymotion player with markup for a video',
      'https://geo.dailymotion.com/player.html?video=x8abc12%22%3E%3C',
      'picture',
    ],
    ['a Dailymotion address without an id', 'https://www.dailymotion.com/kovari', 'picture'],
    ['an MP4 file', 'http://site.test/media/clip.mp4', 'video http://site.test/media/clip.mp4'],
    [
      "a file from the site's root",
      '/wp-content/uploads/2021/03/clip.mp4',
      'video http://site.test/wp-content/uploads/2021/03/clip.mp4',
    ],
    ['a file of another host, without a scheme', '//cdn.test/clip.mp4', 'picture'],
    ['a path that is no address', '/\\evil.test/clip.mp4', 'picture'],
    ['a script address', 'javascript:alert(1)//.mp4', 'picture'],
    ['a quote in an MP4 address', 'http://site.test/a".mp4" onerror="x', 'picture'],
  ])('%s', (_, video, expected) => {
    // Pins just the end result: a value may be turned down while its address is read or by the
    // allow-list check on the player, and both end in the picture.
    expect(shown(toHeaderMedia(video, image, prefixes))).toBe(expected);
  });

  it('shows the picture for a post without any video value', () => {
    expect(toHeaderMedia(undefined, image, prefixes)).toEqual({ kind: 'image', uri: image });
  });

  it('lets its own video, and only that, start by itself', () => {
    // If this gave a picture, the expression below would be false and the comparison would fail.
    const media = toHeaderMedia('http://site.test/clip.mp4', image, prefixes);
    // The header's own node sets playsinline and controls; autoplay is added by toPlayerElement,
    // which toHeaderMedia calls with autoplay: true.
    expect(media.kind === 'player' && media.player.attributes).toEqual({
      playsinline: '',
      controls: '',
      autoplay: '',
    });
  });
});

describe('the header box', () => {
  // The switch comes above 700, not at it: 700 gives min(500, 700) = 500 by 250, while 701 gives
  // min(1000, 701) = 701 by 400.
  test.each([
    [360, { width: 360, height: 250 }],
    [500, { width: 500, height: 250 }],
    [700, { width: 500, height: 250 }],
    [701, { width: 701, height: 400 }],
    [1280, { width: 1000, height: 400 }],
  ])('on a screen %i wide', (screenWidth, size) => {
    expect(headerSize(screenWidth)).toEqual(size);
  });

  // At 820 headerSize gives 820 by 400, and the reading column then cuts the width to 680; the
  // height stays 400.
  test.each([
    [390, { width: 390, height: 250 }],
    [599, { width: 500, height: 250 }],
    [700, { width: 500, height: 250 }],
    [820, { width: 680, height: 400 }],
    [1366, { width: 680, height: 400 }],
  ])('drawn on a screen %i wide, no wider than the reading column', (screenWidth, size) => {
    expect(readerHeaderSize(screenWidth)).toEqual(size);
  });
});
