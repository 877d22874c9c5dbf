// The live stream in expo-video's native player (ExoPlayer on Android, AVPlayer on iOS) with its
// own controls, under the box's status line; the web plays it in a <video> element
// (LiveStreamView.web.tsx).
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '../../common/theme';
import { timeUpdateSeconds, watchExpoPlayer } from './expoPlayerEvents';
import type { LivePlayerReport } from './liveRecovery';
import { LiveStatusOverlay } from './LiveStatusOverlay';
import type { LiveStreamViewProps } from './types';
import { useLiveRecovery } from './useLiveRecovery';

export function LiveStreamView({ style, ...props }: LiveStreamViewProps) {
  const { state, attempt, recovery } = useLiveRecovery();
  const report = useMemo(() => recovery.reporter(attempt), [recovery, attempt]);
  return (
    <View style={[style, styles.box]} testID="live-player">
      {state.kind === 'unavailable' ? null : (
        <NativePlayer key={attempt} {...props} report={report} />
      )}
      <LiveStatusOverlay status={state} onRetry={recovery.retry} />
    </View>
  );
}

/** One player: built for one attempt, released whole when the attempt ends. */
function NativePlayer({
  url,
  report,
  onFullscreenEnter,
  onFullscreenExit,
}: LiveStreamViewProps & { report: LivePlayerReport }) {
  const player = useVideoPlayer(url, (created) => {
    created.timeUpdateEventInterval = timeUpdateSeconds;
    created.play();
  });
  useEffect(() => watchExpoPlayer(player, report), [player, report]);

  // A player given up in full screen takes its full screen with it, unannounced.
  const isFullscreen = useRef(false);
  const exit = useRef(onFullscreenExit);
  useEffect(() => {
    exit.current = onFullscreenExit;
  });
  useEffect(
    () => () => {
      if (isFullscreen.current) exit.current?.();
    },
    [],
  );

  return (
    <VideoView
      // expo-video's typings pair its web player class with the shared props' player type; at
      // run time useVideoPlayer returns exactly what VideoView takes.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      nativeControls
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      onFullscreenEnter={() => {
        isFullscreen.current = true;
        onFullscreenEnter?.();
      }}
      onFullscreenExit={() => {
        isFullscreen.current = false;
        onFullscreenExit?.();
      }}
      accessibilityLabel="Live TV"
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: fixedColors.black },
});
