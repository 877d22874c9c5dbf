// How a browser plays the live stream, and what its <video> element tells the live box's
// recovery. Where MediaSource exists (ManagedMediaSource on iOS Safari 17.1 and later), hls.js
// feeds the element: it asks for a live playlist about once per target duration, where
// Chromium's own HLS playback has been seen reloading it dozens of times a second and dying for
// good on an outage. The browser's own HLS is used only where there is no MediaSource (older iOS
// Safari); a browser with neither cannot play the broadcast at all. Only the web imports this.
// The UMD build carries hls.js's transmuxing worker inside it; the module build has none.
import Hls from 'hls.js/dist/hls.js';

import type { LivePlayerReport } from './liveRecovery';

export type WebPlayback = 'mediaSource' | 'native' | 'none';

const hlsType = 'application/vnd.apple.mpegurl';

/** What this browser can play the stream with. */
export function chooseWebPlayback(): WebPlayback {
  if (Hls.isSupported()) return 'mediaSource';
  return document.createElement('video').canPlayType(hlsType) ? 'native' : 'none';
}

/** Plays the stream at `url` in `video`; the function returned lets go of it. */
export function attachStream(
  video: HTMLVideoElement,
  url: string,
  playback: Exclude<WebPlayback, 'none'>,
  report: LivePlayerReport,
): () => void {
  if (playback === 'native') {
    video.src = url;
    return () => {
      // A removed element may keep its source, and its decoder, until it is collected.
      video.removeAttribute('src');
      video.load();
    };
  }
  const hls = new Hls({
    // A viewer may watch for hours: keep half a minute behind the picture, not all of it.
    backBufferLength: 30,
    liveDurationInfinity: true,
  });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    // hls.js retries what it can by itself; what it cannot is given up, player and all.
    if (data.fatal) report.failed(`${data.type}: ${data.details}`);
  });
  hls.attachMedia(video);
  hls.loadSource(url);
  // Detaches the element too: its source is removed and reloaded.
  return () => hls.destroy();
}

/** Tells `report` what the element does, and starts it; the function returned stops listening. */
export function watchVideo(video: HTMLVideoElement, report: LivePlayerReport): () => void {
  let shownTime = video.currentTime;
  const handlers: [EventTarget, string, () => void][] = [
    [
      video,
      'timeupdate',
      () => {
        // Seeks (hls.js moving the element to the live edge) are no picture moving on.
        if (video.currentTime > shownTime && !video.seeking && !video.paused) report.progressed();
        shownTime = video.currentTime;
      },
    ],
    [video, 'play', report.waiting],
    [video, 'waiting', report.waiting],
    [video, 'pause', report.paused],
    [video, 'error', () => report.failed(`media error ${video.error?.code ?? '?'}`)],
    // A hidden page's picture may stop without a pause: nothing is expected of it meanwhile.
    [
      document,
      'visibilitychange',
      () => (document.hidden ? report.paused() : !video.paused && report.waiting()),
    ],
  ];
  for (const [target, name, handler] of handlers) target.addEventListener(name, handler);
  report.waiting();
  video.play().catch((error: unknown) => {
    // A browser that refuses to start it leaves the play control to the viewer; any other
    // refusal comes with the element's error, or with the player being let go.
    if (error instanceof Error && error.name === 'NotAllowedError') report.paused();
  });
  return () => {
    for (const [target, name, handler] of handlers) target.removeEventListener(name, handler);
  };
}

/** Calls `onEnter` and `onExit` as the element goes in and out of full screen. */
export function watchFullscreen(
  video: HTMLVideoElement,
  onEnter: () => void,
  onExit: () => void,
): () => void {
  let isFull = false;
  const change = (full: boolean) => {
    if (full === isFull) return;
    isFull = full;
    (full ? onEnter : onExit)();
  };
  const onDocumentChange = () => change(document.fullscreenElement === video);
  // iOS Safari shows a video full screen by itself, with events of its own on the element.
  const onBegin = () => change(true);
  const onEnd = () => change(false);
  document.addEventListener('fullscreenchange', onDocumentChange);
  video.addEventListener('webkitbeginfullscreen', onBegin);
  video.addEventListener('webkitendfullscreen', onEnd);
  return () => {
    document.removeEventListener('fullscreenchange', onDocumentChange);
    video.removeEventListener('webkitbeginfullscreen', onBegin);
    video.removeEventListener('webkitendfullscreen', onEnd);
    // A player given up in full screen leaves it with the element.
    change(false);
  };
}
