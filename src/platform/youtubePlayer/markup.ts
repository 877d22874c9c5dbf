// The iframe markup of a card's embed, shared by the platforms that render it from HTML, and the
// address a card's frame loads.

const features = 'accelerometer; encrypted-media; gyroscope; picture-in-picture';

/**
 * The address a card's frame loads: the embed address, with YouTube's autoplay parameter when
 * the frame is to start by itself.
 */
export function embedFrameAddress(src: string, autoplay: boolean): string {
  if (!autoplay) return src;
  return `${src}${src.includes('?') ? '&' : '?'}autoplay=1`;
}

/**
 * What a card's frame may do: a frame made by the tap that asked for playback may play at once,
 * which a browser allows a frame of another origin only when the page delegates it.
 */
export function embedFrameFeatures(autoplay: boolean): string {
  return autoplay ? `autoplay; ${features}` : features;
}

/** The card's iframe for an embed address, in the markup the cards have always used. */
export function embedMarkup(src: string, autoplay = false): string {
  return (
    '<iframe src=' +
    embedFrameAddress(src, autoplay) +
    " frameborder='0' allow='" +
    embedFrameFeatures(autoplay) +
    "' allowfullscreen></iframe>"
  );
}
