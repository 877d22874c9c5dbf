// The iframe markup of a card's embed, shared by the platforms that render it from HTML.

/** The card's iframe for an embed address, in the exact markup the cards have always used. */
export function embedMarkup(src: string): string {
  return (
    '<iframe src=' +
    src +
    " frameborder='0' allow='accelerometer; encrypted-media; gyroscope; picture-in-picture' allowfullscreen></iframe>"
  );
}
