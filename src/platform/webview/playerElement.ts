// The allow-list between markup from a post and a player surface: an iframe or a video element is
// rebuilt from the attributes a player needs, each checked, and nothing else of it survives (no
// event handler, srcdoc, style or other child, no address but http and https). Both surfaces take
// only what this module built; neither is ever handed markup from a post.
import { config } from '../../common/config';

/** A node as the HTML parser gives it (domhandler's shape): only what the builder reads. */
export interface MarkupNode {
  readonly type: string;
  readonly name?: string;
  readonly attribs?: Readonly<Record<string, string>>;
  readonly children?: readonly MarkupNode[];
}

declare const built: unique symbol;

export type PlayerTag = 'iframe' | 'video';
export type PlayerChildTag = 'source' | 'track';

/** One element of a player as this module built it; no other code can make one. */
export interface PlayerNode<Tag extends string> {
  readonly tag: Tag;
  /** Checked attributes by their HTML names; a flag has the empty text. */
  readonly attributes: Readonly<Record<string, string>>;
}

type Player =
  | PlayerNode<'iframe'>
  | (PlayerNode<'video'> & { readonly children: readonly PlayerNode<PlayerChildTag>[] });

export type PlayerElement = Player & { readonly [built]: true };

// The brand exists in types only: it keeps every other module from making a player.
const sealed = (player: Player) => player as PlayerElement;

/** Checks one attribute value; undefined drops the attribute. */
type Check = (value: string) => string | undefined;

const addressPattern = /^https?:\/\/[^\s"'<>\\`\u0000-\u001f\u007f]+$/i;

/** An absolute http or https address with nothing in it that could end an attribute. */
export function checkedAddress(value: string): string | undefined {
  const address = value.trim();
  return addressPattern.test(address) ? address : undefined;
}

const flag: Check = () => '';
const size: Check = (value) => (/^\d{1,5}$/.test(value.trim()) ? value.trim() : undefined);
const oneOf =
  (...values: string[]): Check =>
  (value) => {
    const lower = value.trim().toLowerCase();
    return values.includes(lower) ? lower : undefined;
  };
const shortText: Check = (value) => value.replace(/[\u0000-\u001f\u007f]/g, ' ').slice(0, 200);

// The features a player may ask of the page: playing, full screen, orientation for 360° video.
const playerFeatures = new Set([
  'accelerometer',
  'autoplay',
  'clipboard-write',
  'encrypted-media',
  'fullscreen',
  'gyroscope',
  'picture-in-picture',
  'web-share',
]);
const allowList: Check = (value) => {
  const features = value
    .split(';')
    .map((feature) => feature.trim().split(/\s+/)[0]?.toLowerCase() ?? '')
    .filter((feature) => playerFeatures.has(feature));
  return features.length > 0 ? [...new Set(features)].join('; ') : undefined;
};

const referrerPolicies = [
  'no-referrer',
  'no-referrer-when-downgrade',
  'origin',
  'origin-when-cross-origin',
  'same-origin',
  'strict-origin',
  'strict-origin-when-cross-origin',
];

const attributeChecks: Readonly<Record<PlayerTag | PlayerChildTag, Record<string, Check>>> = {
  iframe: {
    src: checkedAddress,
    width: size,
    height: size,
    allow: allowList,
    allowfullscreen: flag,
    frameborder: oneOf('0', '1'),
    title: shortText,
    loading: oneOf('lazy', 'eager'),
    referrerpolicy: oneOf(...referrerPolicies),
  },
  video: {
    src: checkedAddress,
    poster: checkedAddress,
    controls: flag,
    preload: oneOf('none', 'metadata', 'auto'),
    playsinline: flag,
    muted: flag,
    loop: flag,
  },
  source: {
    src: checkedAddress,
    type: (value) => (/^[a-z]+\/[a-z0-9.+-]+$/i.test(value.trim()) ? value.trim() : undefined),
  },
  track: {
    src: checkedAddress,
    kind: oneOf('subtitles', 'captions', 'descriptions', 'chapters', 'metadata'),
    srclang: (value) =>
      /^[a-z]{2,3}(-[a-z0-9]{1,8})*$/i.test(value.trim()) ? value.trim() : undefined,
    label: shortText,
    default: flag,
  },
};

function checkedAttributes(
  tag: PlayerTag | PlayerChildTag,
  attribs: Readonly<Record<string, string>> = {},
): Record<string, string> {
  const checks = attributeChecks[tag];
  const attributes: Record<string, string> = {};
  for (const [name, raw] of Object.entries(attribs)) {
    const lower = name.toLowerCase();
    const check = Object.hasOwn(checks, lower) ? checks[lower] : undefined;
    const value = check?.(raw);
    if (value !== undefined) attributes[lower] = value;
  }
  return attributes;
}

function tagOf(node: MarkupNode): string | undefined {
  return node.type === 'tag' ? node.name?.toLowerCase() : undefined;
}

export interface PlayerOptions {
  /** Whether the video starts by itself: the app's own header asks it, a post cannot. */
  readonly autoplay?: boolean;
}

/**
 * The player rebuilt from an iframe or video element of a post (or of the app's own header), or
 * nothing when there is nothing to play: another element, or no http(s) address at all.
 */
export function toPlayerElement(
  node: MarkupNode,
  { autoplay = false }: PlayerOptions = {},
): PlayerElement | undefined {
  const tag = tagOf(node);
  if (tag === 'iframe') {
    const attributes = checkedAttributes('iframe', node.attribs);
    if (attributes.src === undefined) return undefined;
    return sealed({ tag, attributes });
  }
  if (tag !== 'video') return undefined;
  const attributes = checkedAttributes('video', node.attribs);
  if (autoplay) attributes.autoplay = '';
  const children: PlayerNode<PlayerChildTag>[] = [];
  for (const child of node.children ?? []) {
    const childTag = tagOf(child);
    if (childTag !== 'source' && childTag !== 'track') continue;
    const childAttributes = checkedAttributes(childTag, child.attribs);
    if (childAttributes.src !== undefined) {
      children.push({ tag: childTag, attributes: childAttributes });
    }
  }
  const hasMedia = attributes.src !== undefined || children.some(({ tag: t }) => t === 'source');
  return hasMedia ? sealed({ tag, attributes, children }) : undefined;
}

/** The player's size asked for by its own width and height, if it gives both. */
export function requestedSize(
  player: PlayerElement,
): { width: number; height: number } | undefined {
  const width = Number(player.attributes.width);
  const height = Number(player.attributes.height);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

// What a player's frame may do: run its own script, go full screen and open its own links in a
// new tab; never reach the page that holds it or navigate it.
const frameSandbox = 'allow-scripts allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** The embedded players that need an origin of their own (their storage, their own API). */
export interface PlayerPrefixes {
  readonly youtubeEmbedPrefix: string;
  readonly dailymotionEmbedPrefix: string;
}

// After a prefix, a player's address names a video and nothing more: no path that could climb
// out of the embed path ("..", or its escaped form) to a page of the host that redirects.
const videoAfterPrefix = /^[A-Za-z0-9_-]+(?:[?#]|$)/;

function isPlayerAddress(address: string, prefixes: PlayerPrefixes): boolean {
  return [prefixes.youtubeEmbedPrefix, prefixes.dailymotionEmbedPrefix].some(
    (prefix) =>
      prefix !== '' &&
      address.startsWith(prefix) &&
      videoAfterPrefix.test(address.slice(prefix.length)),
  );
}

/**
 * The sandbox of a player's iframe. Only the YouTube and Dailymotion players of the settings keep
 * their own origin, as they need it. Any other frame runs in an origin of none: the origin is
 * fixed by the first address, and a frame sent on (a redirect, or its own script) to the page's
 * origin with scripts and that origin together could lift its sandbox and script the page. A
 * player's address of the page's own origin gets none either.
 */
export function frameSandboxFor(
  address: string,
  isPageOrigin: (address: string) => boolean,
  prefixes: PlayerPrefixes = config,
): string {
  return isPlayerAddress(address, prefixes) && !isPageOrigin(address)
    ? `${frameSandbox} allow-same-origin`
    : frameSandbox;
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function startTag(tag: string, attributes: Readonly<Record<string, string>>): string {
  const written = Object.entries(attributes).map(([name, value]) =>
    value === '' ? ` ${name}` : ` ${name}="${escapeAttribute(value)}"`,
  );
  return `<${tag}${written.join('')}>`;
}

/**
 * The player as markup for a web view's own page, written from its checked parts;
 * `isPageOrigin` tells whether an address is of that page's origin.
 */
export function toPlayerMarkup(
  player: PlayerElement,
  isPageOrigin: (address: string) => boolean,
): string {
  if (player.tag === 'iframe') {
    const sandbox = frameSandboxFor(player.attributes.src ?? '', isPageOrigin);
    return `${startTag('iframe', { ...player.attributes, sandbox })}</iframe>`;
  }
  const children = player.children.map((child) => startTag(child.tag, child.attributes));
  return `${startTag('video', player.attributes)}${children.join('')}</video>`;
}
