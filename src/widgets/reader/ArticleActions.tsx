// The action row under a post's title: the heart where the screen keeps favourites, and share.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../common/theme';
import type { ArticleFields } from '../../models/Article';
import { MaterialIcon } from '../chrome/MaterialIcon';
import { useArticleStyles } from './articleStyles';

/** The text a post's share button offers: the fixed lead-in and the post's address. */
export function postShareText(article: ArticleFields): string {
  return `Share the news: ${article.link ?? ''}`;
}

/** What the heart shows: saved, not saved, or that the favourites could not be read. */
export type FavouriteLook = 'saved' | 'notSaved' | 'unreadable';

export interface ArticleActionsProps {
  /** The heart's look, toggle and retry; a screen without favourites shows share alone. */
  readonly favourite?: {
    readonly look: FavouriteLook;
    readonly onToggle: () => void;
    readonly onRetry: () => void;
  };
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
      {favourite !== undefined && <Heart {...favourite} />}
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

function Heart({
  look,
  onToggle,
  onRetry,
}: {
  look: FavouriteLook;
  onToggle: () => void;
  onRetry: () => void;
}) {
  const theme = useTheme();
  // Never an empty heart for a post whose state is unknown: it would say "not saved".
  if (look === 'unreadable') {
    return (
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="The favourite could not be read. Retry"
        testID="favourite-unreadable"
        style={[styles.target, styles.retry]}
      >
        <MaterialIcon name="heart-broken" size={24} color={theme.red} />
        {/* The red that reaches 4.5:1 as text on the page, in either appearance. */}
        <Text style={[styles.retryLabel, { color: theme.chosen }]}>Retry</Text>
      </Pressable>
    );
  }
  const isSaved = look === 'saved';
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={isSaved ? 'Remove from favourites' : 'Save to favourites'}
      accessibilityState={{ checked: isSaved }}
      testID={isSaved ? 'favourite-filled' : 'favourite-outlined'}
      style={styles.target}
    >
      <MaterialIcon name={isSaved ? 'favorite' : 'favorite-border'} size={24} color={theme.red} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { flexDirection: 'row', alignItems: 'center' },
  retryLabel: { fontSize: 14, fontWeight: '500', marginLeft: 4 },
  // 44 by 44 to the finger around the 24-unit icon, which the row still places as a 24-unit
  // box: the margin takes back what the padding adds. (The web has no hit slop.)
  target: { padding: 10, margin: -10 },
  // At the height of the title's first line: its 16 of spacing and half its 20-unit line.
  beside: { flexDirection: 'row', gap: 24, paddingTop: 17, paddingLeft: 8, paddingRight: 16 },
});
