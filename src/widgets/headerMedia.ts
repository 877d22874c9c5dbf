// What the reader's header shows for a post: its picture, or player markup for its video.

export type HeaderMedia =
  | { readonly kind: 'image'; readonly uri: string | undefined }
  | { readonly kind: 'player'; readonly markup: string };

export interface EmbedPrefixes {
  readonly youtubeEmbedPrefix: string;
  readonly dailymotionEmbedPrefix: string;
}

/** The text after the first `marker`, up to the next one; none when nothing follows it. */
export function idAfter(video: string, marker: string): string | undefined {
  const start = video.indexOf(marker);
  if (start < 0) return undefined;
  const rest = video.slice(start + marker.length);
  const end = rest.indexOf(marker);
  const id = end < 0 ? rest : rest.slice(0, end);
  return id === '' ? undefined : id;
}

/**
 * The header media of a post. A video address that names a player but carries no id, and a
 * post without any video value, show the picture: there is nothing to play.
 */
export function toHeaderMedia(
  video: string | undefined,
  image: string | undefined,
  prefixes: EmbedPrefixes,
): HeaderMedia {
  const picture: HeaderMedia = { kind: 'image', uri: image };
  if (video === undefined || video === '') return picture;
  const youtubeId = idAfter(video, '?v=');
  const dailymotionId = idAfter(video, '/video/');
  if (video.includes('youtube')) {
    if (youtubeId === undefined) return picture;
    return {
      kind: 'player',
      markup: `<iframe src="${attribute(prefixes.youtubeEmbedPrefix + youtubeId)}" frameborder="0" allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`,
    };
  }
  if (video.includes('dailymotion')) {
    if (dailymotionId === undefined) return picture;
    return {
      kind: 'player',
      markup: `<iframe frameborder="0" src="${attribute(`${prefixes.dailymotionEmbedPrefix}${dailymotionId}?autoplay=1&mute=1`)}" allowfullscreen allow="autoplay"></iframe>`,
    };
  }
  return {
    kind: 'player',
    markup: `<video autoplay="" playsinline="" controls><source type="video/mp4" src="${attribute(video)}"></video>`,
  };
}

// The address comes from the site: a quote in it must not end the attribute and open new ones.
// A bare "&" stays as it is, since HTML reads it literally before "=" and in query text.
function attribute(value: string): string {
  return value.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The header box: 500 x 250, or 1000 x 400 on a screen wider than 700; never wider than the screen. */
export function headerSize(screenWidth: number): { width: number; height: number } {
  const isWide = screenWidth > 700;
  const width = isWide ? 1000 : 500;
  return { width: Math.min(width, screenWidth), height: isWide ? 400 : 250 };
}
