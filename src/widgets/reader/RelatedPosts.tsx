// The reader's related posts: the indicator while they come, the failure's text, or the list.
import { Text, View } from 'react-native';

import { fonts, themedStyles } from '../../common/theme';
import type { Article, ArticleFields } from '../../models/Article';
import { ArticleItem, transitionTagOf } from '../list/ArticleBox';
import { LoadingArea } from '../list/ListStates';

/**
 * The state of one request. The error and the posts exist only in their own variants, so a reader
 * has to check the kind before using either.
 */
export type RelatedState =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly error: Error }
  | { readonly kind: 'answered'; readonly value: readonly Article[] };

/**
 * The three states exclude each other, so the checks below leave only the answered case for the
 * list. Opening a post is left to onOpen, which is passed to each item as it came.
 */
export function RelatedPosts({
  state,
  onOpen,
}: {
  state: RelatedState;
  onOpen: (post: ArticleFields, tag: string) => void;
}) {
  // Called before the early returns, since React needs the same hooks in the same order as the
  // state moves from running to answered.
  const styles = useStyles();
  if (state.kind === 'running') return <LoadingArea height={150} testID="related-loading" />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.failed} testID="related-failure">
        <Text style={styles.failedText}>{state.error.message}</Text>
      </View>
    );
  }
  // An empty answer draws nothing at all, so the heading never stands over an empty list.
  if (state.value.length === 0) return null;
  return (
    <View testID="related-posts">
      <Text style={styles.header} accessibilityRole="header">
        Related Posts
      </Text>
      {state.value.map((post) => (
        <ArticleItem
          key={post.id}
          article={post}
          transitionTag={transitionTagOf(post, '-related')}
          onOpen={onOpen}
        />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  failed: { height: 500, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: theme.text },
  header: {
    fontSize: 20,
    fontFamily: fonts.poppinsSemiBold,
    textAlign: 'left',
    padding: 16,
    color: theme.text,
  },
  gap: { height: 24 },
}));
