// The HTML view as screens use it. Phones have the whole bundle on the device, so the renderer
// is taken in directly; the web loads it apart (HtmlView.web.tsx).
import { memo } from 'react';

import { HtmlErrorBoundary } from './HtmlFallback';
import { HtmlRenderer } from './HtmlRenderer';
import type { HtmlViewProps } from './htmlTagStyles';

export { bodyTagStyles, titleTagStyles, type HtmlViewProps } from './htmlTagStyles';

/** A post's markup; if drawing it fails, its text instead. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return (
    <HtmlErrorBoundary html={props.html}>
      <HtmlRenderer {...props} />
    </HtmlErrorBoundary>
  );
});

/** Nothing to fetch ahead on phones. */
export function preloadHtmlView(): void {}
