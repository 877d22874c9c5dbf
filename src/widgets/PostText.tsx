// A post's title and body through the HTML view, as the reader and the notification view draw them.
import { View, useWindowDimensions } from 'react-native';

import type { ArticleFields } from '../models/Article';
import { articleStyles } from './articleStyles';
import { HtmlView, bodyTagStyles, titleTagStyles } from './HtmlView';

export function PostTitle({ article }: { article: ArticleFields }) {
  return <HtmlView html={`<h1>${article.title ?? ''}</h1>`} tagsStyles={titleTagStyles} />;
}

/** The body, 16 in from each side of the screen. */
export function PostBody({ article }: { article: ArticleFields }) {
  const { width } = useWindowDimensions();
  return (
    <View style={articleStyles.body}>
      <HtmlView
        html={article.content ?? ''}
        tagsStyles={bodyTagStyles}
        contentWidth={Math.max(width - 32, 0)}
      />
    </View>
  );
}
