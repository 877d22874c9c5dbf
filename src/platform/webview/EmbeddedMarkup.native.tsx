// react-native-webview on Android and iOS plays the player in a page of its own, written from the
// allow-list's checked parts; the web builds the elements in the page itself (EmbeddedMarkup.web.tsx).
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { toPlayerMarkup, type PlayerElement } from './playerElement';
import type { EmbeddedMarkupProps } from './types';

// The page's own origin; it holds nothing but the player, and no message bridge to the app
// (the web view is given no onMessage), so a frame that reached it would reach nothing.
const pageBase = 'https://localhost/';
const isPageOrigin = (address: string) =>
  /^[a-z]+:\/\/(?:[^/?#@]*@)?localhost\.?(?::\d*)?(?:[/?#]|$)/i.test(address);

function page(player: PlayerElement): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body{margin:0;height:100%;overflow:hidden;background:#000}iframe,video{display:block;width:100%;height:100%;border:0}</style></head><body>${toPlayerMarkup(player, isPageOrigin)}</body></html>`;
}

/** A web view that plays one player on a black page, clipped to its box. */
export function EmbeddedMarkup({ player, width, height, topInset = 0 }: EmbeddedMarkupProps) {
  return (
    <View style={[styles.box, { width, height, paddingTop: topInset }]} testID="embedded-markup">
      <WebView
        source={{ html: page(player), baseUrl: pageBase }}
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
