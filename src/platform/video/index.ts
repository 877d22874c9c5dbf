// Android and iOS hold the live player (expo-video and what recovers it) in the bundle but run
// it only when the Live TV tab first draws it; the web fetches it in a chunk of its own
// (index.web.ts). Should its module fail to run, the player's box stays black.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { createBundledChunk, useChunk } from '../../common/chunk';
import type { LiveStreamViewProps, VideoPlayers } from './types';

const player = createBundledChunk(
  'The live player',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it at start
  () => (require('./LiveStreamView') as typeof import('./LiveStreamView')).LiveStreamView,
);

function LazyLiveStreamView(props: LiveStreamViewProps) {
  const shown = useChunk(player).state;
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
