// The web's live player (hls.js, the <video> element and what recovers it) comes in a chunk of
// its own, fetched when the Live TV tab first draws it, so the first screen does not carry it;
// Android and iOS take it in directly (index.ts). While it comes, or when it cannot be fetched
// (the next visit tries again), the player's box stays black.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { createChunk, useChunk } from '../../common/chunk';
import type { LiveStreamViewProps, VideoPlayers } from './types';

const player = createChunk('The live player', () =>
  import('./LiveStreamView').then((module) => module.LiveStreamView),
);

function LazyLiveStreamView(props: LiveStreamViewProps) {
  const shown = useChunk(player).state;
  // No JSX here: Metro would take index.ts before an index.web.tsx.
  if (shown.kind === 'loaded') return createElement(shown.value, props);
  return createElement(View, { style: [props.style, styles.waiting] });
}

/** The real video players. */
export function createVideoPlayers(): VideoPlayers {
  return { LiveStreamView: LazyLiveStreamView };
}
export type { LiveStreamViewProps, VideoPlayers } from './types';

const styles = StyleSheet.create({
  waiting: { backgroundColor: '#000' },
});
