// The placeholders of the first screen's rows, drawn at build time (render.tsx) and replaced by
// the page (fill.ts): texts no post can hold where they stand, an id above any the site gives.
export const firstScreenMarks = {
  rows: 10,
  id: 990000000,
  title: 'FIRSTSCREENTITLE',
  date: 'FIRSTSCREENDATE',
  picture: 'https://first-screen.invalid/picture',
  video: 'FIRSTSCREENVIDEO',
} as const;
