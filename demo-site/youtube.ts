// The two YouTube Data API v3 routes that the app reads, in the API's own shapes and errors.
import { createHash } from 'node:crypto';

import {
  channelVideoCount,
  demoApiKey,
  demoChannelId,
  demoUploadsPlaylistId,
  uploads,
} from './data';
import { channelThumbnailSizes, thumbnailSizes } from './images';

/**
 * Refusals come back as values of this type too, so a caller handles a 400 and a 200 in the same
 * way.
 */
export interface YtReply {
  readonly status: number;
  readonly body: unknown;
}

type Json = { [key: string]: unknown };

/** An ETag in the API's style: 27 characters of URL-safe base64 over the content. */
function etag(value: unknown): string {
  // SHA-1 gives 20 bytes, which unpadded base64url writes in exactly 27 characters. JSON.stringify
  // follows insertion order, so the same fields added in another order give another tag.
  return createHash('sha1').update(JSON.stringify(value)).digest('base64url').slice(0, 27);
}

interface ErrorDetail {
  readonly message: string;
  readonly domain: string;
  readonly reason: string;
  readonly location?: string;
  readonly locationType?: string;
}

/**
 * The code is used twice, as the reply's status and inside the body. The detail's message is also
 * copied to the top of the error, beside the one-entry errors list.
 */
function apiError(code: number, detail: ErrorDetail, status?: string): YtReply {
  const error: Json = { code, message: detail.message, errors: [detail] };
  // The key is left out, not set to undefined, when the caller gives no status, as the parameter
  // errors do.
  if (status !== undefined) error.status = status;
  return { status: code, body: { error } };
}

const badKey = 'API key not valid. Please pass a valid API key.';

function keyError(): YtReply {
  return apiError(
    400,
    { message: badKey, domain: 'global', reason: 'badRequest' },
    'INVALID_ARGUMENT',
  );
}

function requiredParameter(name: string): YtReply {
  return apiError(400, {
    message: `Required parameter: ${name}`,
    domain: 'global',
    reason: 'required',
    location: name,
    locationType: 'parameter',
  });
}

function invalidParameter(name: string, message: string, reason = 'invalidParameter'): YtReply {
  return apiError(400, {
    message,
    domain: 'youtube.parameter',
    reason,
    location: name,
    locationType: 'parameter',
  });
}

/**
 * The "part" list: comma separated, blanks around names allowed (the app sends
 * "snippet, contentDetails, statistics"). Undefined when a name is not one of `known`.
 */
function parseParts(value: string, known: readonly string[]): string[] | undefined {
  // A trailing comma leaves an empty name, as in "snippet,", which gives ["snippet", ""]. The
  // empty name is not in the known list, so the whole value is refused.
  const parts = value.split(',').map((p) => p.trim());
  return parts.every((p) => known.includes(p)) ? parts : undefined;
}

/**
 * Checks the key first, then that "part" is present, then its names, so a request with several
 * mistakes is told only of the first. Callers tell the two results apart with 'error' in checked.
 */
function checkCommon(
  query: URLSearchParams,
  known: readonly string[],
): { parts: string[] } | { error: YtReply } {
  // A request without a key gives null here and so gets the same answer as one with a wrong key.
  if (query.get('key') !== demoApiKey) return { error: keyError() };
  const part = query.get('part');
  if (part === null || part.trim() === '') return { error: requiredParameter('part') };
  const parts = parseParts(part, known);
  if (parts === undefined) {
    // parseParts only tells that some name failed, so the list is split again to find the first
    // unknown one: "snippet,foo,bar" is answered with 'foo'.
    const unknown = part
      .split(',')
      .map((p) => p.trim())
      .find((p) => !known.includes(p));
    return {
      error: apiError(400, {
        message: `'${unknown ?? part}'`,
        domain: 'youtube.part',
        reason: 'unknownPart',
        location: 'part',
        locationType: 'parameter',
      }),
    };
  }
  return { parts };
}

function channelThumbnails(origin: string): Json {
  // The sizes are taken by position, so the list in images must keep the order small, medium,
  // large.
  const [small, medium, large] = channelThumbnailSizes;
  const thumb = (size: number) => ({
    url: `${origin}/images/channel-${size}.png`,
    width: size,
    height: size,
  });
  return { default: thumb(small), medium: thumb(medium), high: thumb(large) };
}

/**
 * Builds the channel with only the requested parts. The id is there whatever was asked for, and an
 * accepted part without a branch here, such as "status", adds nothing.
 */
function channelResource(origin: string, parts: readonly string[]): Json {
  const title = 'Kovari Dalvo';
  const description =
    'ଓଡ଼ିଶାର ଖବର, ପ୍ରତି ଘଣ୍ଟାରେ। Kovari Dalvo brings you news from Odisha, every hour.';
  const resource: Json = { kind: 'youtube#channel', etag: '', id: demoChannelId };
  if (parts.includes('snippet')) {
    resource.snippet = {
      title,
      description,
      customUrl: '@kovaridalvo',
      publishedAt: '2016-08-11T09:12:03Z',
      thumbnails: channelThumbnails(origin),
      localized: { title, description },
      country: 'IN',
    };
  }
  if (parts.includes('contentDetails')) {
    resource.contentDetails = { relatedPlaylists: { likes: '', uploads: demoUploadsPlaylistId } };
  }
  if (parts.includes('statistics')) {
    // The API sends counts as decimal strings; the app must not expect numbers.
    resource.statistics = {
      viewCount: '48213977',
      subscriberCount: '412000',
      hiddenSubscriberCount: false,
      videoCount: String(channelVideoCount),
    };
  }
  // The tag is computed last, while the etag field is still empty, so it covers every requested
  // part but not itself.
  resource.etag = etag(resource);
  return resource;
}

const channelParts = [
  'auditDetails',
  'brandingSettings',
  'contentDetails',
  'contentOwnerDetails',
  'id',
  'localizations',
  'snippet',
  'statistics',
  'status',
  'topicDetails',
];

/** GET /youtube/v3/channels?part=…&id=…&key=… */
export function channels(origin: string, query: URLSearchParams, wrongType = false): YtReply {
  const checked = checkCommon(query, channelParts);
  if ('error' in checked) return checked.error;
  // Only a missing "id" is an error. An empty one goes on and matches nothing, which ends in a 200
  // without items.
  const ids = query.get('id');
  if (ids === null) {
    return apiError(400, {
      message:
        'No filter selected. Expected one of: forHandle, forUsername, id, mine, managedByMe.',
      domain: 'youtube.parameter',
      reason: 'missingRequiredParameter',
      location: 'parameters.',
      locationType: 'other',
    });
  }
  // An unknown id is dropped without an error, and an id given twice yields two items.
  const items = ids
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id === demoChannelId)
    .map(() => channelResource(origin, checked.parts));
  // The fault swaps the decimal string for a number. It shows only if the channel matched and
  // "statistics" was asked for; otherwise the reply is the usual one.
  if (wrongType) {
    const statistics = items[0]?.statistics as Json | undefined;
    if (statistics) statistics.videoCount = channelVideoCount;
  }
  const body: Json = {
    kind: 'youtube#channelListResponse',
    etag: '',
    pageInfo: { totalResults: items.length, resultsPerPage: 5 },
  };
  // An id that the API does not know gives a list without "items" at all, not an empty one.
  if (items.length > 0) body.items = items;
  // Computed after the fault and the items are in place, so the list's tag changes with them.
  body.etag = etag(body);
  return { status: 200, body };
}

/** Page tokens are opaque to clients; these carry the offset of the page they point at. */
function encodeToken(offset: number): string {
  // Offset 5 becomes the text "PT:5" and then the token "EAAaUFQ6NQ".
  return `EAAa${Buffer.from(`PT:${offset}`).toString('base64url')}`;
}

/**
 * Reverses encodeToken and gives undefined for whatever it would not accept as a page start.
 */
function decodeToken(token: string): number | undefined {
  if (!token.startsWith('EAAa')) return undefined;
  // Node skips characters that are not base64 instead of failing, so the pattern over the whole
  // decoded text is what rejects a damaged token.
  const m = /^PT:(\d+)$/.exec(Buffer.from(token.slice(4), 'base64url').toString('latin1'));
  const offset = m ? Number(m[1]) : NaN;
  // NaN and numbers too long to be exact fail the first test. An offset at or past the end of the
  // uploads fails the second, so an accepted token points at an existing upload.
  return Number.isSafeInteger(offset) && offset < uploads.length ? offset : undefined;
}

/**
 * The keys of the reply differ from the picture names: "medium" points at mqdefault, "high" at
 * hqdefault. Width and height come from the same table entry as the name.
 */
function videoThumbnails(origin: string, videoId: string): Json {
  const thumb = (name: keyof typeof thumbnailSizes) => ({
    url: `${origin}/images/vi/${videoId}/${name}.png`,
    width: thumbnailSizes[name][0],
    height: thumbnailSizes[name][1],
  });
  return {
    default: thumb('default'),
    medium: thumb('mqdefault'),
    high: thumb('hqdefault'),
    standard: thumb('sddefault'),
  };
}

/**
 * The index is the place in the whole uploads list, not on the page, and is sent as the snippet's
 * position.
 */
function playlistItem(origin: string, index: number, parts: readonly string[]): Json {
  const upload = uploads[index];
  // The loop in playlistItems stops below uploads.length, so this is reached only if a caller
  // breaks that bound.
  if (upload === undefined) throw new Error(`No upload at position ${index}`);
  const item: Json = {
    kind: 'youtube#playlistItem',
    etag: '',
    id: Buffer.from(`${demoUploadsPlaylistId}.${upload.videoId}`).toString('base64'),
  };
  if (parts.includes('snippet')) {
    item.snippet = {
      publishedAt: upload.publishedAt,
      channelId: demoChannelId,
      title: upload.title,
      description: upload.description,
      thumbnails: videoThumbnails(origin, upload.videoId),
      channelTitle: 'Kovari Dalvo',
      playlistId: demoUploadsPlaylistId,
      position: index,
      resourceId: { kind: 'youtube#video', videoId: upload.videoId },
      videoOwnerChannelTitle: 'Kovari Dalvo',
      videoOwnerChannelId: demoChannelId,
    };
  }
  if (parts.includes('contentDetails')) {
    item.contentDetails = { videoId: upload.videoId, videoPublishedAt: upload.publishedAt };
  }
  if (parts.includes('status')) item.status = { privacyStatus: 'public' };
  item.etag = etag(item);
  return item;
}

/** GET /youtube/v3/playlistItems?part=…&playlistId=…&maxResults=…&pageToken=…&key=… */
export function playlistItems(origin: string, query: URLSearchParams, wrongType = false): YtReply {
  const checked = checkCommon(query, ['contentDetails', 'id', 'snippet', 'status']);
  if ('error' in checked) return checked.error;
  const playlistId = query.get('playlistId');
  if (playlistId === null) {
    return apiError(400, {
      message: 'No filter selected. Expected one of: id, playlistId.',
      domain: 'youtube.parameter',
      reason: 'missingRequiredParameter',
      location: 'parameters.',
      locationType: 'other',
    });
  }
  const maxText = query.get('maxResults');
  // Empty text must be caught before Number, which would turn it into 0, a permitted value.
  const maxResults = maxText === null || maxText === '' ? 5 : Number(maxText);
  // Text such as "abc" becomes NaN and "2.5" is no integer, so both are refused along with values
  // outside 0 to 50.
  if (!Number.isInteger(maxResults) || maxResults < 0 || maxResults > 50) {
    return invalidParameter(
      'maxResults',
      `Invalid value '${maxText ?? ''}'. Values must be within the range: [0, 50]`,
    );
  }
  const token = query.get('pageToken') ?? '';
  const offset = token === '' ? 0 : decodeToken(token);
  // Compared with undefined because 0 is a valid offset, that of the first page.
  if (offset === undefined) {
    return invalidParameter(
      'pageToken',
      'The request specifies an invalid page token.',
      'invalidPageToken',
    );
  }
  // This check comes after those of maxResults and pageToken, so a request wrong in both ways gets
  // the 400, not the 404.
  if (playlistId !== demoUploadsPlaylistId) {
    const message =
      "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.";
    return apiError(404, {
      message,
      domain: 'youtube.playlistItem',
      reason: 'playlistNotFound',
      location: 'playlistId',
      locationType: 'parameter',
    });
  }

  // With 7 uploads, offset 5 and maxResults 5, end is 7: two items, no next token, and a previous
  // token for offset 0.
  const end = Math.min(uploads.length, offset + maxResults);
  const items: Json[] = [];
  for (let i = offset; i < end; i += 1) items.push(playlistItem(origin, i, checked.parts));
  if (wrongType) {
    // Only the last item gets the number, so the items before it keep the right type. An empty
    // page or one without "snippet" is left unchanged.
    const snippet = items.at(-1)?.snippet as { resourceId: Json } | undefined;
    if (snippet) snippet.resourceId.videoId = 4711;
  }
  const body: Json = { kind: 'youtube#playlistItemListResponse', etag: '' };
  // With maxResults 0, end equals offset, and a next token would lead back to the same empty page
  // for ever.
  if (end < uploads.length && maxResults > 0) body.nextPageToken = encodeToken(end);
  // Clamped because offset 3 with a page size of 5 would otherwise give -2, which decodeToken
  // refuses.
  if (offset > 0) body.prevPageToken = encodeToken(Math.max(0, offset - maxResults));
  body.items = items;
  body.pageInfo = { totalResults: uploads.length, resultsPerPage: maxResults };
  body.etag = etag(body);
  return { status: 200, body };
}

/** The API's answer to a status forced by a fault, with the reason it gives for that status. */
export function forcedError(status: number): YtReply {
  if (status === 403) {
    return apiError(
      403,
      {
        message:
          'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.',
        domain: 'youtube.quota',
        reason: 'quotaExceeded',
      },
      'PERMISSION_DENIED',
    );
  }
  if (status === 404) {
    return apiError(
      404,
      { message: 'Not Found', domain: 'global', reason: 'notFound' },
      'NOT_FOUND',
    );
  }
  // For the remaining statuses only the label varies: 503 gives UNAVAILABLE, 429 gives
  // FAILED_PRECONDITION.
  return apiError(
    status,
    { message: 'Backend Error', domain: 'global', reason: 'backendError' },
    status >= 500 ? 'UNAVAILABLE' : 'FAILED_PRECONDITION',
  );
}
