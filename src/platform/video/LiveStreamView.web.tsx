// The live stream in a <video> element with the browser's own controls, fed by hls.js or by the
// browser's own HLS (webPlayback.ts), under the box's status line; Android and iOS use
// expo-video's native players (LiveStreamView.tsx). The web fetches this in a chunk of its own.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '../../common/theme';
import type { LivePlayerReport } from './liveRecovery';
import { LiveStatusOverlay } from './LiveStatusOverlay';
import type { LiveStreamViewProps } from './types';
import { useLiveRecovery } from './useLiveRecovery';
import {
  attachStream,
  chooseWebPlayback,
  watchFullscreen,
  watchVideo,
  type WebPlayback,
} from './webPlayback';

const noop = () => {};

export function LiveStreamView(props: LiveStreamViewProps) {
  const [playback] = useState(chooseWebPlayback);
  return (
    <View style={[props.style, styles.box]} testID="live-player">
      {playback === 'none' ? (
        <LiveStatusOverlay status={{ kind: 'unsupported' }} onRetry={noop} />
      ) : (
        <RecoveringPlayer {...props} playback={playback} />
      )}
    </View>
  );
}

function RecoveringPlayer({
  playback,
  ...props
}: LiveStreamViewProps & { playback: Exclude<WebPlayback, 'none'> }) {
  const { state, attempt, recovery } = useLiveRecovery();
  const report = useMemo(() => recovery.reporter(attempt), [recovery, attempt]);
  return (
    <>
      {state.kind === 'unavailable' ? null : (
        <LiveVideo
          key={attempt}
          {...props}
          playback={playback}
          report={report}
          // Under the status line the controls could not be reached, and their spinner and
          // time would show through it.
          hasControls={state.kind === 'playing'}
        />
      )}
      <LiveStatusOverlay status={state} onRetry={recovery.retry} />
    </>
  );
}

/** One player: built for one attempt, let go of whole when the attempt ends. */
function LiveVideo({
  url,
  playback,
  report,
  onFullscreenEnter,
  onFullscreenExit,
  hasControls,
}: LiveStreamViewProps & {
  playback: Exclude<WebPlayback, 'none'>;
  report: LivePlayerReport;
  hasControls: boolean;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  const fullscreen = useRef({ onFullscreenEnter, onFullscreenExit });
  useEffect(() => {
    fullscreen.current = { onFullscreenEnter, onFullscreenExit };
  });
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // Muted, because browsers refuse to start sound without a gesture; the controls unmute.
    video.muted = true;
    const letGo = attachStream(video, url, playback, report);
    const unwatch = watchVideo(video, report);
    const unwatchFullscreen = watchFullscreen(
      video,
      () => fullscreen.current.onFullscreenEnter?.(),
      () => fullscreen.current.onFullscreenExit?.(),
    );
    return () => {
      unwatchFullscreen();
      unwatch();
      letGo();
    };
  }, [url, playback, report]);
  return <video ref={ref} controls={hasControls} playsInline aria-label="Live TV" style={fill} />;
}

const fill: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  // The picture is stretched to fill the box.
  objectFit: 'fill',
  background: fixedColors.black,
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: fixedColors.black },
});
