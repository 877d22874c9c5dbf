// The browser plays iframes and video elements itself, so the player becomes DOM elements built
// attribute by attribute from the allow-list, never markup; Android and iOS use a web view
// (EmbeddedMarkup.native.tsx).
import { createElement, type CSSProperties } from 'react';

import { frameSandboxFor, type PlayerElement, type PlayerNode } from './playerElement';
import type { EmbeddedMarkupProps } from './types';

/** React's names of the checked attributes, and whether each is a flag. */
const propNames: Readonly<Record<string, readonly [name: string, isFlag: boolean]>> = {
  src: ['src', false],
  width: ['width', false],
  height: ['height', false],
  allow: ['allow', false],
  allowfullscreen: ['allowFullScreen', true],
  frameborder: ['frameBorder', false],
  title: ['title', false],
  loading: ['loading', false],
  referrerpolicy: ['referrerPolicy', false],
  poster: ['poster', false],
  controls: ['controls', true],
  preload: ['preload', false],
  playsinline: ['playsInline', true],
  muted: ['muted', true],
  loop: ['loop', true],
  autoplay: ['autoPlay', true],
  type: ['type', false],
  kind: ['kind', false],
  srclang: ['srcLang', false],
  label: ['label', false],
  default: ['default', true],
};

function toProps(node: PlayerNode<string>): Record<string, string | boolean> {
  const props: Record<string, string | boolean> = {};
  for (const [attribute, value] of Object.entries(node.attributes)) {
    const known = propNames[attribute];
    if (known !== undefined) props[known[0]] = known[1] ? true : value;
  }
  return props;
}

function isPageOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    // An address the browser cannot read is given the page's origin: the stricter sandbox.
    return true;
  }
}

// The box decides the player's size; the element has no style of its own from the post.
const fill: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };

function PlayerDom({ player }: { player: PlayerElement }) {
  if (player.tag === 'iframe') {
    const sandbox = frameSandboxFor(player.attributes.src ?? '', isPageOrigin);
    return createElement('iframe', { ...toProps(player), sandbox, style: fill });
  }
  // The children go as one array, never spread into the call: a post may give any number.
  const children = player.children.map((child, index) =>
    createElement(child.tag, { key: index, ...toProps(child) }),
  );
  return createElement('video', { ...toProps(player), style: fill }, children);
}

/** The player filling a black box that clips it and contains its layout and paint. */
export function EmbeddedMarkup({ player, width, height, topInset = 0 }: EmbeddedMarkupProps) {
  return (
    <div
      data-testid="embedded-markup"
      style={{
        width,
        height,
        paddingTop: topInset,
        boxSizing: 'border-box',
        background: '#000',
        overflow: 'hidden',
        contain: 'strict',
        position: 'relative',
      }}
    >
      <PlayerDom player={player} />
    </div>
  );
}
