// The local demo site as the app's defaults, the demo site itself, the browser tests and the
// scripts know it. Imports nothing, so that each of them can load it as it is.

/** The loopback address and port the demo site listens on unless told otherwise. */
export const demoSiteHost = '127.0.0.1';
export const demoSitePort = 8787;
export const demoSiteOrigin = `http://${demoSiteHost}:${demoSitePort}`;

/** The YouTube Data API key that the stand-in accepts: 39 characters, not a real key. */
export const demoApiKey = 'KD0demo0key0for0the0local0stand0in00000';
/** The channel that the stand-in knows. */
export const demoChannelId = 'UCKovariDalvoDemoChannel';
/** The live stream's id: 32 lower-case hex digits, as the stream server names streams. */
export const demoStreamId = '6b6f766172692064616c766f206c6976';
/** Path of the live HLS playlist. */
export const demoStreamPath = `/encode/${demoStreamId}.sdp/playlist.m3u8`;
/** Path of the stand-in for the app's page on the store. */
export const demoStorePath = '/store/kovari-dalvo';
/** Path of the stand-in for the operator's privacy policy. */
export const demoPrivacyPath = '/privacy-policy';
/** Path of the large dark picture that the app shows for a post without a featured image. */
export const fallbackImagePath = '/images/fallback.png';
