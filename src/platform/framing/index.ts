// Whether the app runs inside another page's frame, which only the web can.
export { framedAddress } from './framing';
