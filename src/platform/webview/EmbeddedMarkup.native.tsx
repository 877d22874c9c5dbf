// react-native-webview on Android and iOS plays embedded players and video elements; the web puts the elements in the page itself (EmbeddedMarkup.web.tsx).
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedMarkupProps } from './types';

function page(markup: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body{margin:0;height:100%;background:#000}iframe,video{display:block;width:100%;height:100%;border:0}</style></head><body>${markup}</body></html>`;
}

/** A web view that plays one fragment of player markup on a black page. */
export function EmbeddedMarkup({ markup, width, height, topInset = 0 }: EmbeddedMarkupProps) {
  return (
    <View style={[styles.box, { width, height, paddingTop: topInset }]} testID="embedded-markup">
      <WebView
        source={{ html: page(markup), baseUrl: 'https://localhost/' }}
        originWhitelist={['*']}
        style={styles.view}
        javaScriptEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        scrollEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  view: { flex: 1, backgroundColor: '#000' },
});
