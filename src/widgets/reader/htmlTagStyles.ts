// The style rules and props of the HTML view, apart from the renderer so that screens can name
// them without loading it.
import type { MixedStyleRecord } from '@native-html/render';

import type { LinkTarget } from '../../navigation/siteLinks';

/** The title rule of the reader and the notification screen. */
export const titleTagStyles: MixedStyleRecord = {
  h1: {
    marginLeft: 16,
    marginTop: 16,
    marginRight: 16,
    marginBottom: 0,
    fontSize: 20,
    fontWeight: '700',
  },
};

/** The body rule of the reader and the notification screen. */
export const bodyTagStyles: MixedStyleRecord = {
  p: { fontSize: 19, textAlign: 'justify', lineHeight: 19 * 1.4 },
};

export interface HtmlViewProps {
  readonly html: string;
  readonly tagsStyles?: MixedStyleRecord;
  /** The width the content may take; the window's width unless told. */
  readonly contentWidth?: number;
  /** Opens what a link leads to; without it, links read as the text around them. */
  readonly onLinkPress?: (target: LinkTarget) => void;
  /**
   * Where the view's code comes apart (the web), the height of the area that shows the loading
   * dots while it is on its way; without it the view takes no room until then.
   */
  readonly loadingHeight?: number;
}
