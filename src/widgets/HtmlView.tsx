// The HTML view as screens use it. Phones have the whole bundle on the device, so the renderer
// is taken in directly; the web loads it apart (HtmlView.web.tsx).
export { HtmlRenderer as HtmlView } from './HtmlRenderer';
export { bodyTagStyles, titleTagStyles, type HtmlViewProps } from './htmlTagStyles';

/** Nothing to fetch ahead on phones. */
export function preloadHtmlView(): void {}
