// The action row under a post's title: the heart where the screen keeps favourites, and share.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import type { ArticleFields } from '../models/Article';
import { MaterialIcon } from './MaterialIcon';
import { articleStyles } from './articleStyles';

/** The text a post's share button offers: the fixed lead-in and the post's address. */
export function postShareText(article: ArticleFields): string {
  return `Share the news: ${article.link ?? ''}`;
}

/** What the heart shows: saved, not saved, or that the favourites could not be read. */
export type FavouriteLook = 'saved' | 'notSaved' | 'unreadable';

export function ArticleActions({
  favourite,
  onShare,
}: {
  /** The heart's look, toggle and retry; a screen without favourites shows share alone. */
  favourite?: {
    readonly look: FavouriteLook;
    readonly onToggle: () => void;
    readonly onRetry: () => void;
  };
  onShare: () => void;
}) {
  return (
    <View style={articleStyles.actions}>
      {favourite !== undefined && <Heart {...favourite} />}
      <Pressable
        onPress={onShare}
        accessibilityRole="button"
        accessibilityLabel="Share"
        testID="share"
        hitSlop={8}
      >
        <MaterialIcon name="share" size={24} color={colors.green} />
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
  // Never an empty heart for a post whose state is unknown: it would say "not saved".
  if (look === 'unreadable') {
    return (
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="The favourite could not be read. Retry"
        testID="favourite-unreadable"
        hitSlop={8}
        style={styles.retry}
      >
        <MaterialIcon name="heart-broken" size={24} color={colors.red} />
        <Text style={styles.retryLabel}>Retry</Text>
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
      hitSlop={8}
    >
      <MaterialIcon name={isSaved ? 'favorite' : 'favorite-border'} size={24} color={colors.red} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { flexDirection: 'row', alignItems: 'center' },
  // The darker red, as text on white asks 4.5:1.
  retryLabel: { color: colors.chosen, fontSize: 14, fontWeight: '500', marginLeft: 4 },
});
