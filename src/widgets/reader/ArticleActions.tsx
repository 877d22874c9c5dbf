// The action row under a post's title: the heart where the screen keeps favourites, and share.
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../common/theme';
import type { ArticleFields } from '../../models/Article';
import { MaterialIcon } from '../chrome/MaterialIcon';
import { useArticleStyles } from './articleStyles';

/** The text a post's share button offers: the fixed lead-in and the post's address. */
export function postShareText(article: ArticleFields): string {
  return `Share the news: ${article.link ?? ''}`;
}

export interface ArticleActionsProps {
  /** The heart's state and toggle; a screen without favourites shows share alone. */
  readonly favourite?: { readonly isSaved: boolean; readonly onToggle: () => void };
  readonly onShare: () => void;
}

/**
 * The row under the title, its buttons spread across it; `beside` the title (a wide screen)
 * they sit side by side at the right of its first line.
 */
export function ArticleActions({
  favourite,
  onShare,
  beside = false,
}: ArticleActionsProps & { beside?: boolean }) {
  const theme = useTheme();
  const articleStyles = useArticleStyles();
  return (
    <View style={beside ? styles.beside : articleStyles.actions}>
      {favourite !== undefined && (
        <Pressable
          onPress={favourite.onToggle}
          accessibilityRole="button"
          accessibilityLabel={favourite.isSaved ? 'Remove from favourites' : 'Save to favourites'}
          accessibilityState={{ checked: favourite.isSaved }}
          testID={favourite.isSaved ? 'favourite-filled' : 'favourite-outlined'}
          style={styles.target}
        >
          <MaterialIcon
            name={favourite.isSaved ? 'favorite' : 'favorite-border'}
            size={24}
            color={theme.red}
          />
        </Pressable>
      )}
      <Pressable
        onPress={onShare}
        accessibilityRole="button"
        accessibilityLabel="Share"
        testID="share"
        style={styles.target}
      >
        <MaterialIcon name="share" size={24} color={theme.green} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 44 by 44 to the finger around the 24-unit icon, which the row still places as a 24-unit
  // box: the margin takes back what the padding adds. (The web has no hit slop.)
  target: { padding: 10, margin: -10 },
  // At the height of the title's first line: its 16 of spacing and half its 20-unit line.
  beside: { flexDirection: 'row', gap: 24, paddingTop: 17, paddingLeft: 8, paddingRight: 16 },
});
