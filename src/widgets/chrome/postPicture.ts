// The picture of a post, as the picture views take it: the address the post names, or the app's
// own fallback picture.

/** Shown for a post without a featured image when no fallback address is set. */
const fallbackPicture: number = require('../../../assets/fallback.png');

/**
 * The source of a post's picture: the app's fallback picture for the empty address that a post
 * without a featured image has when no fallback address is set, the address otherwise, and none
 * for a post whose record has no picture at all.
 */
export function postPictureSource(image: string | undefined): number | { uri: string } | undefined {
  if (image === undefined) return undefined;
  return image === '' ? fallbackPicture : { uri: image };
}
