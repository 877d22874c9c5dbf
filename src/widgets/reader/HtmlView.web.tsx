// The HTML view on the web: the renderer and its parser are a fifth of the app's JS and only
// the reader and the notification screen need them, so they come in a chunk of their own,
// fetched once the first screen is up.
import { memo } from 'react';

import { createChunk, useChunk } from '../../common/chunk';
import { HtmlErrorBoundary, PlainHtmlText } from './HtmlFallback';
import type { HtmlViewProps } from './htmlTagStyles';
import { LoadingArea } from '../list/ListStates';

export { bodyTagStyles, titleTagStyles, type HtmlViewProps } from './htmlTagStyles';

const renderer = createChunk('The HTML view', () =>
  import('./HtmlRenderer').then((module) => module.HtmlRenderer),
);

/** Starts fetching the renderer's chunk, so that the first post opens without waiting for it. */
export const preloadHtmlView = renderer.preload;

/**
 * While its chunk is on its way the view shows the loading dots, where it is given room for
 * them. Without its chunk (offline, say) the view shows the markup's text rather than nothing,
 * and the same when drawing the markup fails.
 */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const shown = useChunk(renderer).state;
  if (shown.kind === 'waiting') {
    if (props.loadingHeight === undefined) return null;
    return <LoadingArea height={props.loadingHeight} testID="html-view-loading" />;
  }
  if (shown.kind === 'failed') return <PlainHtmlText html={props.html} />;
  return (
    <HtmlErrorBoundary html={props.html}>
      <shown.value {...props} />
    </HtmlErrorBoundary>
  );
});
