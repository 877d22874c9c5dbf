// A post's title and body through the HTML view, as the reader and the notification view draw them.
import { View, useWindowDimensions } from 'react-native';

import type { ArticleFields } from '../../models/Article';
import { useOpenLink } from '../../state/useOpenLink';
import { useArticleStyles } from './articleStyles';
import { HtmlView, bodyTagStyles, titleTagStyles } from './HtmlView';

export function PostTitle({ article }: { article: ArticleFields }) {
  const openLink = useOpenLink();
  return (
    <HtmlView
      html={`<h1>${article.title ?? ''}</h1>`}
      tagsStyles={titleTagStyles}
      onLinkPress={openLink}
    />
  );
}

/** The body, 16 in from each side of the screen; its links open where they lead. */
export function PostBody({ article }: { article: ArticleFields }) {
  const { width } = useWindowDimensions();
  const openLink = useOpenLink();
  const articleStyles = useArticleStyles();
  return (
    <View style={articleStyles.body}>
      <HtmlView
        html={article.content ?? ''}
        tagsStyles={bodyTagStyles}
        contentWidth={Math.max(width - 32, 0)}
        onLinkPress={openLink}
        loadingHeight={150}
      />
    </View>
  );
}
