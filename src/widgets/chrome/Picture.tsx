// A picture on Android and iOS: expo-image, with its cache and its decoding off the main thread.
// The web shows a plain img element instead (Picture.web.tsx).
export { Image as Picture } from 'expo-image';
