// A post's video address read as what it plays: a YouTube or Dailymotion video by its id (and
// where it starts), or a video file. Ids are checked against their known shape before they go
// into an embed address, whatever they come from (a post, the YouTube API, a deep link).

export type PostVideo =
  | { readonly kind: 'youtube'; readonly id: string; readonly startSeconds?: number }
  | { readonly kind: 'dailymotion'; readonly id: string; readonly startSeconds?: number }
  | { readonly kind: 'file'; readonly src: string };

const youtubeId = /^[A-Za-z0-9_-]{11}$/;
const dailymotionId = /^[A-Za-z0-9]{4,24}$/;

/** Whether a text has the shape of a YouTube video id (11 letters, digits, "-" or "_"). */
export function isYoutubeVideoId(id: string): boolean {
  return youtubeId.test(id);
}

const youtubeHosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const dailymotionHosts = new Set(['dailymotion.com', 'www.dailymotion.com', 'geo.dailymotion.com']);

interface Address {
  readonly host: string;
  readonly segments: readonly string[];
  /** Query and fragment parameters, the query's first. */
  readonly params: ReadonlyMap<string, string>;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function toParams(...parts: (string | undefined)[]): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of parts) {
    for (const pair of (part ?? '').split('&')) {
      const [name = '', value = ''] = pair.split(/=(.*)/s);
      const key = decoded(name);
      if (key !== '' && !params.has(key)) params.set(key, decoded(value));
    }
  }
  return params;
}

/** The parts of an http(s) address, or of one written without its scheme ("youtu.be/…"). */
function toAddress(text: string): Address | undefined {
  const withScheme =
    /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') ? text : `//${text}`;
  const parts = /^(?:https?:)?\/\/([^/?#]+)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/i.exec(withScheme);
  if (parts === null) return undefined;
  const [, authority = '', path = '', query, fragment] = parts;
  const host = authority
    .replace(/^[^@]*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
  return {
    host,
    segments: path
      .split('/')
      .filter((segment) => segment !== '')
      .map(decoded),
    params: toParams(query, fragment),
  };
}

/** "42", "42s", "1m2s" or "1h2m3s" as seconds; nothing for zero or another form. */
function toSeconds(value: string | undefined): number | undefined {
  const parts = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s?)?$/.exec(value ?? '');
  if (parts === null || value === '') return undefined;
  const [, hours = '0', minutes = '0', seconds = '0'] = parts;
  const total = Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
  return total > 0 && Number.isSafeInteger(total) ? total : undefined;
}

function startOf(address: Address): number | undefined {
  return toSeconds(address.params.get('t')) ?? toSeconds(address.params.get('start'));
}

const youtubePathForms = new Set(['embed', 'shorts', 'live', 'v', 'e']);

function youtubeIdOf({ host, segments, params }: Address): string | undefined {
  const [first, second] = segments;
  if (host === 'youtu.be') return first;
  if (first !== undefined && youtubePathForms.has(first)) return second;
  return params.get('v');
}

function dailymotionIdOf({ host, segments, params }: Address): string | undefined {
  const [first, second, third] = segments;
  // The player's addresses name the video in the query: /player/PLAYER_ID.html?video=x…, or
  // /player.html?video=x… with the default player.
  if (first === 'player' || first === 'player.html') return params.get('video');
  // The page address may carry the title after the id: /video/x8abc12_rain-in-puri.
  const id =
    host === 'dai.ly' ? first : first === 'video' ? second : first === 'embed' ? third : undefined;
  return id?.split('_')[0];
}

/** The site's origin: its scheme and host, without any path of the base address. */
function originOf(siteBaseUrl: string): string | undefined {
  return /^https?:\/\/[^/?#]+/i.exec(siteBaseUrl)?.[0];
}

/**
 * What a post's video address plays, or nothing to play: no address, an address of YouTube or
 * Dailymotion without a recognisable id, or an address that is not http or https. An address
 * from the site's root ("/wp-content/…") is a file on the site at `siteBaseUrl`.
 */
export function toPostVideo(
  video: string | undefined,
  siteBaseUrl?: string,
): PostVideo | undefined {
  const trimmed = video?.trim() ?? '';
  if (trimmed === '') return undefined;
  const origin = siteBaseUrl === undefined ? undefined : originOf(siteBaseUrl);
  const isFromRoot = trimmed.startsWith('/') && !/^[/\\]{2}/.test(trimmed);
  if (isFromRoot && origin === undefined) return undefined;
  const text = isFromRoot ? `${origin}${trimmed}` : trimmed;
  const address = toAddress(text);
  if (address === undefined) return undefined;
  const isYoutube = youtubeHosts.has(address.host) || address.host === 'youtu.be';
  const isDailymotion = dailymotionHosts.has(address.host) || address.host === 'dai.ly';
  if (isYoutube) {
    const id = youtubeIdOf(address);
    if (id === undefined || !youtubeId.test(id)) return undefined;
    return { kind: 'youtube', id, startSeconds: startOf(address) };
  }
  if (isDailymotion) {
    const id = dailymotionIdOf(address);
    if (id === undefined || !dailymotionId.test(id)) return undefined;
    return { kind: 'dailymotion', id, startSeconds: startOf(address) };
  }
  // A player's address on some other host names no video this app can embed.
  if (/youtube|dailymotion/i.test(text)) return undefined;
  return /^https?:\/\//i.test(text) ? { kind: 'file', src: text } : undefined;
}

export interface EmbedPrefixes {
  readonly youtubeEmbedPrefix: string;
  readonly dailymotionEmbedPrefix: string;
}

/** YouTube's embed address of a checked id, starting where asked; nothing for another id. */
export function youtubeEmbedAddress(
  prefix: string,
  id: string,
  startSeconds?: number,
): string | undefined {
  if (!youtubeId.test(id)) return undefined;
  return startSeconds === undefined ? prefix + id : `${prefix}${id}?start=${startSeconds}`;
}

/** Dailymotion's embed address of a checked id, muted and playing, starting where asked. */
export function dailymotionEmbedAddress(
  prefix: string,
  id: string,
  startSeconds?: number,
): string | undefined {
  if (!dailymotionId.test(id)) return undefined;
  const start = startSeconds === undefined ? '' : `&start=${startSeconds}`;
  return `${prefix}${id}?autoplay=1&mute=1${start}`;
}
