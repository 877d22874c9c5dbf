// The browser plays iframes and video elements itself, so the markup becomes real DOM elements; Android and iOS use a web view (EmbeddedMarkup.native.tsx).
import { useEffect, useRef } from 'react';

import type { EmbeddedMarkupProps } from './types';

/** The player markup as elements of the page, filling a black box. */
export function EmbeddedMarkup({ markup, width, height, topInset = 0 }: EmbeddedMarkupProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The markup carries no size of its own; the box decides it.
    for (const element of box.current?.querySelectorAll<HTMLElement>('iframe, video') ?? []) {
      Object.assign(element.style, {
        display: 'block',
        width: '100%',
        height: '100%',
        border: '0',
      });
    }
  }, [markup]);
  return (
    <div
      ref={box}
      data-testid="embedded-markup"
      style={{
        width,
        height,
        paddingTop: topInset,
        boxSizing: 'border-box',
        background: '#000',
        overflow: 'hidden',
      }}
      // The markup is built by the app from a post's video address or a post body of the
      // news site, the same content the site itself shows.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
