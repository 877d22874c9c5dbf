// The YouTube frames of Android and iOS: the web view's modules are in the bundle but run only
// when a frame is first drawn (youtubeFrames.native.tsx), as the first screen shows none. Should
// they fail to run, the frame's box stays black.
import { StyleSheet, View } from 'react-native';

import { createBundledChunk, useChunk } from '../../common/chunk';
import type { EmbedFrameProps, PlayerViewProps, YoutubePlayers } from './types';

const frames = createBundledChunk(
  'The YouTube player',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it at start
  () => (require('./youtubeFrames') as typeof import('./youtubeFrames.native')).youtubeFrames,
);

function EmbedFrame(props: EmbedFrameProps) {
  const shown = useChunk(frames).state;
  if (shown.kind === 'loaded') return <shown.value.EmbedFrame {...props} />;
  return <View style={[props.style, styles.waiting]} />;
}

function PlayerView(props: PlayerViewProps) {
  const shown = useChunk(frames).state;
  if (shown.kind === 'loaded') return <shown.value.PlayerView {...props} />;
  return <View style={[props.style, styles.waiting]} />;
}

/** The YouTube frames of Android and iOS. */
export function createYoutubePlayers(): YoutubePlayers {
  return { EmbedFrame, PlayerView };
}

const styles = StyleSheet.create({
  waiting: { backgroundColor: '#000' },
});
