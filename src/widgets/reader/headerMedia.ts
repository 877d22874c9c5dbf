// What the reader's header shows for a post: its picture, or a player for its video.
import { layoutOf, readingWidth } from '../../common/layout';
import {
  dailymotionEmbedAddress,
  toPostVideo,
  youtubeEmbedAddress,
  type EmbedPrefixes,
} from '../../models/videoAddress';
import { toPlayerElement, type MarkupNode, type PlayerElement } from '../../platform/webview';

export type HeaderMedia =
  | { readonly kind: 'image'; readonly uri: string | undefined }
  | { readonly kind: 'player'; readonly player: PlayerElement };

const tag = (
  name: string,
  attribs: Record<string, string>,
  children: MarkupNode[] = [],
): MarkupNode => ({ type: 'tag', name, attribs, children });

const youtubeFrame = {
  frameborder: '0',
  allow: 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
  allowfullscreen: '',
};
const dailymotionFrame = { frameborder: '0', allowfullscreen: '', allow: 'autoplay' };

const frame = (src: string | undefined, attribs: Record<string, string>) =>
  src === undefined ? undefined : tag('iframe', { src, ...attribs });

/** What the header needs of the settings: the embed prefixes, and the site for its own files. */
export interface HeaderSettings extends EmbedPrefixes {
  readonly newsSiteBaseUrl: string;
}

/** The header's own player element for a post's video, before the allow-list checks it. */
function playerNode(video: string, settings: HeaderSettings): MarkupNode | undefined {
  const playing = toPostVideo(video, settings.newsSiteBaseUrl);
  switch (playing?.kind) {
    case 'youtube':
      return frame(
        youtubeEmbedAddress(settings.youtubeEmbedPrefix, playing.id, playing.startSeconds),
        youtubeFrame,
      );
    case 'dailymotion':
      return frame(
        dailymotionEmbedAddress(settings.dailymotionEmbedPrefix, playing.id, playing.startSeconds),
        dailymotionFrame,
      );
    case 'file':
      return tag('video', { playsinline: '', controls: '' }, [
        tag('source', { type: 'video/mp4', src: playing.src }),
      ]);
    case undefined:
      return undefined;
  }
}

/**
 * The header media of a post. A post without a video, and one whose video address names no
 * video that can be played (no recognisable id, an address that is neither http nor https nor
 * one from the site's root), show the picture: there is nothing to play.
 */
export function toHeaderMedia(
  video: string | undefined,
  image: string | undefined,
  settings: HeaderSettings,
): HeaderMedia {
  const node = video === undefined ? undefined : playerNode(video, settings);
  const player = node === undefined ? undefined : toPlayerElement(node, { autoplay: true });
  return player === undefined ? { kind: 'image', uri: image } : { kind: 'player', player };
}

/** The header box: 500 x 250, or 1000 x 400 on a screen wider than 700; never wider than the screen. */
export function headerSize(screenWidth: number): { width: number; height: number } {
  const isWide = screenWidth > 700;
  const width = isWide ? 1000 : 500;
  return { width: Math.min(width, screenWidth), height: isWide ? 400 : 250 };
}

/**
 * The reader's header box as it is drawn: on a wide screen it keeps to the reading column it is
 * centred above, at the height of `headerSize`.
 */
export function readerHeaderSize(screenWidth: number): { width: number; height: number } {
  const size = headerSize(screenWidth);
  return layoutOf(screenWidth).isWide
    ? { ...size, width: Math.min(size.width, readingWidth) }
    : size;
}
