// A post's title with its actions: on a phone the action row under the title, across the
// screen; on a wide screen the actions at the title's right, within the reading column.
import { StyleSheet, View } from 'react-native';

import { useScreenLayout } from '../../common/layout';
import type { ArticleFields } from '../../models/Article';
import { ArticleActions, type ArticleActionsProps } from './ArticleActions';
import { PostTitle } from './PostText';

export function PostHeading({
  article,
  ...actions
}: ArticleActionsProps & { article: ArticleFields }) {
  const { isWide } = useScreenLayout();
  if (!isWide) {
    return (
      <>
        <PostTitle article={article} />
        <ArticleActions {...actions} />
      </>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <PostTitle article={article} />
      </View>
      <ArticleActions {...actions} beside />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 12 },
  title: { flex: 1 },
});
