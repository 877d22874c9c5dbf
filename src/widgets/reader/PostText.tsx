// A post's title and body through the HTML view, as the reader and the notification view draw
// them, each in the language of its text.
import { View } from 'react-native';

import { languageOf } from '../../common/language';
import type { ArticleFields } from '../../models/Article';
import { useOpenLink } from '../../state/useOpenLink';
import { useArticleStyles } from './articleStyles';
import { HtmlView, bodyTagStyles, titleTagStyles } from './HtmlView';
import { useReadingWidth } from '../chrome/ReadingColumn';

export function PostTitle({ article }: { article: ArticleFields }) {
  const openLink = useOpenLink();
  const width = useReadingWidth();
  const title = article.title ?? '';
  return (
    <View {...languageOf(title)}>
      <HtmlView
        html={`<h1>${title}</h1>`}
        tagsStyles={titleTagStyles}
        contentWidth={width}
        onLinkPress={openLink}
      />
    </View>
  );
}

/** The body, 16 in from each side of its column; its links open where they lead. */
export function PostBody({ article }: { article: ArticleFields }) {
  const width = useReadingWidth();
  const openLink = useOpenLink();
  const articleStyles = useArticleStyles();
  const content = article.content ?? '';
  return (
    <View style={articleStyles.body} {...languageOf(content)}>
      <HtmlView
        html={content}
        tagsStyles={bodyTagStyles}
        contentWidth={Math.max(width - 32, 0)}
        onLinkPress={openLink}
        loadingHeight={150}
      />
    </View>
  );
}
