import { headerSize, idAfter, toHeaderMedia } from './headerMedia';

const prefixes = {
  youtubeEmbedPrefix: 'https://www.youtube.com/embed/',
  dailymotionEmbedPrefix: 'https://www.dailymotion.com/embed/video/',
};
const image = 'http://site.test/1.png';

const youtube = (id: string) =>
  `<iframe src="https://www.youtube.com/embed/${id}" frameborder="0" allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`;
const dailymotion = (id: string) =>
  `<iframe frameborder="0" src="https://www.dailymotion.com/embed/video/${id}?autoplay=1&mute=1" allowfullscreen allow="autoplay"></iframe>`;
const direct = (src: string) =>
  `<video autoplay="" playsinline="" controls><source type="video/mp4" src="${src}"></video>`;

describe('the header media of a post', () => {
  test.each([
    ['no video', '', undefined],
    ['no video value at all', undefined, undefined],
    ['a YouTube address', 'https://www.youtube.com/watch?v=abc123', youtube('abc123')],
    [
      'further parameters after the id',
      'https://www.youtube.com/watch?v=kD4v9Lq2XbE&t=42s',
      youtube('kD4v9Lq2XbE&t=42s'),
    ],
    ['a second "?v=" ends the id', 'https://youtube.com/watch?v=one?v=two', youtube('one')],
    [
      'both words: YouTube wins',
      'https://www.youtube.com/watch?v=yt1&from=dailymotion/video/dm1',
      youtube('yt1&from=dailymotion/video/dm1'),
    ],
    ['a Dailymotion address', 'https://www.dailymotion.com/video/x7z9', dailymotion('x7z9')],
    [
      'a second "/video/" ends the Dailymotion id',
      'https://dailymotion.com/video/x1/video/x2',
      dailymotion('x1'),
    ],
    ['a YouTube address without an id', 'https://www.youtube.com/channel/UC1', undefined],
    ['"?v=" with nothing after it', 'https://www.youtube.com/watch?v=', undefined],
    ['a Dailymotion address without an id', 'https://www.dailymotion.com/kovari', undefined],
    ['an MP4 file', 'http://site.test/media/clip.mp4', direct('http://site.test/media/clip.mp4')],
    [
      'a quote in an MP4 address stays inside the attribute',
      'http://site.test/a".mp4" onerror="x',
      direct('http://site.test/a&quot;.mp4&quot; onerror=&quot;x'),
    ],
  ])('%s', (_, video, markup) => {
    expect(toHeaderMedia(video, image, prefixes)).toEqual(
      markup === undefined ? { kind: 'image', uri: image } : { kind: 'player', markup },
    );
  });

  it('takes the text between the first marker and the next', () => {
    expect(idAfter('a?v=b?v=c', '?v=')).toBe('b');
    expect(idAfter('abc', '?v=')).toBeUndefined();
  });
});

describe('the header box', () => {
  test.each([
    [360, { width: 360, height: 250 }],
    [500, { width: 500, height: 250 }],
    [700, { width: 500, height: 250 }],
    [701, { width: 701, height: 400 }],
    [1280, { width: 1000, height: 400 }],
  ])('on a screen %i wide', (screenWidth, size) => {
    expect(headerSize(screenWidth)).toEqual(size);
  });
});
