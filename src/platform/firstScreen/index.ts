// The first screen that the web page draws before the app has run, and its hand-over to the app.
export { handOverFirstScreen, hasDrawnRows } from './firstScreen';
