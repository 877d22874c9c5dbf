// The HTML view on the web: the renderer and its parser are a fifth of the app's JS and only
// the reader and the notification screen need them, so they come in a chunk of their own,
// fetched once the first screen is up.
import { Component, lazy, memo, Suspense, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { logError } from '../common/logger';
import type { HtmlViewProps } from './htmlTagStyles';
import { htmlToText } from './htmlText';

export { bodyTagStyles, titleTagStyles, type HtmlViewProps } from './htmlTagStyles';

let renderer: Promise<typeof import('./HtmlRenderer')> | undefined;
const load = () => (renderer ??= import('./HtmlRenderer'));

const LazyRenderer = lazy(load);

/** Starts fetching the renderer's chunk, so that the first post opens without waiting for it. */
export function preloadHtmlView(): void {
  // A failed fetch is tried again when a post opens.
  load().catch(() => {
    renderer = undefined;
  });
}

/** Without its chunk (offline, say) the view shows the markup's text rather than failing. */
class PlainTextOnFailure extends Component<
  { html: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logError('The HTML view could not be loaded', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <Text style={styles.plain}>{htmlToText(this.props.html)}</Text>;
  }
}

export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return (
    <PlainTextOnFailure html={props.html}>
      <Suspense fallback={null}>
        <LazyRenderer {...props} />
      </Suspense>
    </PlainTextOnFailure>
  );
});

const styles = StyleSheet.create({
  plain: { marginHorizontal: 16, marginVertical: 8, fontSize: 16, lineHeight: 22 },
});
