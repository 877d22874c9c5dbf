// The HTML view as screens use it. The renderer and its parser are a large share of the app's
// modules and only the reader and the notification screen draw them: phones hold them in the
// bundle but run them only when a post is first drawn or preloaded after the first screen; the
// web fetches them in a chunk of its own (HtmlView.web.tsx).
import { memo } from 'react';

import { createBundledChunk, useChunk } from '../../common/chunk';
import { HtmlErrorBoundary, PlainHtmlText } from './HtmlFallback';
import type { HtmlViewProps } from './htmlTagStyles';

export { bodyTagStyles, titleTagStyles, type HtmlViewProps } from './htmlTagStyles';

const renderer = createBundledChunk(
  'The HTML view',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it at start
  () => (require('./HtmlRenderer') as typeof import('./HtmlRenderer')).HtmlRenderer,
);

/** Runs the renderer's modules ahead of need, so that the first post opens without them. */
export const preloadHtmlView = renderer.preload;

/** A post's markup; if drawing it fails, or its renderer cannot run, its text instead. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const shown = useChunk(renderer).state;
  if (shown.kind !== 'loaded') return <PlainHtmlText html={props.html} />;
  return (
    <HtmlErrorBoundary html={props.html}>
      <shown.value {...props} />
    </HtmlErrorBoundary>
  );
});
