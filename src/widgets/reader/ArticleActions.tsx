// The action row under a post's title: the heart where the screen keeps favourites, and share.
import { Pressable, View } from 'react-native';

import { colors } from '../../common/theme';
import type { ArticleFields } from '../../models/Article';
import { MaterialIcon } from '../chrome/MaterialIcon';
import { articleStyles } from './articleStyles';

/** The text a post's share button offers: the fixed lead-in and the post's address. */
export function postShareText(article: ArticleFields): string {
  return `Share the news: ${article.link ?? ''}`;
}

export function ArticleActions({
  favourite,
  onShare,
}: {
  /** The heart's state and toggle; a screen without favourites shows share alone. */
  favourite?: { readonly isSaved: boolean; readonly onToggle: () => void };
  onShare: () => void;
}) {
  return (
    <View style={articleStyles.actions}>
      {favourite !== undefined && (
        <Pressable
          onPress={favourite.onToggle}
          accessibilityRole="button"
          accessibilityLabel={favourite.isSaved ? 'Remove from favourites' : 'Save to favourites'}
          accessibilityState={{ checked: favourite.isSaved }}
          testID={favourite.isSaved ? 'favourite-filled' : 'favourite-outlined'}
          hitSlop={8}
        >
          <MaterialIcon
            name={favourite.isSaved ? 'favorite' : 'favorite-border'}
            size={24}
            color={colors.red}
          />
        </Pressable>
      )}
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
