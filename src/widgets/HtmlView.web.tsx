// The HTML view on the web: the renderer and its parser are a fifth of the app's JS and only
// the reader and the notification screen need them, so they come in a chunk of their own,
// fetched once the first screen is up.
import { memo, useEffect, useState } from 'react';

import { logError } from '../common/logger';
import { HtmlErrorBoundary, PlainHtmlText } from './HtmlFallback';
import type { HtmlViewProps } from './htmlTagStyles';

export { bodyTagStyles, titleTagStyles, type HtmlViewProps } from './htmlTagStyles';

type Renderer = (typeof import('./HtmlRenderer'))['HtmlRenderer'];

let loaded: Renderer | undefined;
let loading: Promise<Renderer> | undefined;

function load(): Promise<Renderer> {
  loading ??= import('./HtmlRenderer').then(
    (module) => (loaded = module.HtmlRenderer),
    (error: unknown) => {
      // Forgotten, so that the next post to open tries the fetch again.
      loading = undefined;
      logError('The HTML view could not be loaded', error);
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the renderer's chunk, so that the first post opens without waiting for it. */
export function preloadHtmlView(): void {
  load().catch(() => {});
}

type Shown = { readonly renderer: Renderer } | 'waiting' | 'plain text';

// The chunk's outcome is held as state rather than left to React.lazy and Suspense: a lazy
// component whose fetch fails is not always rendered again, which left a post blank offline
// until something else on the screen changed, and it would never try the fetch again.
function useRenderer(): Shown {
  const [shown, setShown] = useState<Shown>(() => (loaded ? { renderer: loaded } : 'waiting'));
  useEffect(() => {
    if (shown !== 'waiting') return;
    let mounted = true;
    load().then(
      (renderer) => mounted && setShown({ renderer }),
      () => mounted && setShown('plain text'),
    );
    return () => {
      mounted = false;
    };
  }, [shown]);
  return shown;
}

/**
 * Without its chunk (offline, say) the view shows the markup's text rather than nothing, and
 * the same when drawing the markup fails.
 */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const shown = useRenderer();
  if (shown === 'waiting') return null;
  if (shown === 'plain text') return <PlainHtmlText html={props.html} />;
  return (
    <HtmlErrorBoundary html={props.html}>
      <shown.renderer {...props} />
    </HtmlErrorBoundary>
  );
});
