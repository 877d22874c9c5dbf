// The reader's header: the post's picture, or its video in a player, in a box sized to the screen.
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../common/config';
import type { Article } from '../../models/Article';
import { EmbeddedMarkup } from '../../platform/webview';
import { useArticleStyles } from './articleStyles';
import { readerHeaderSize, toHeaderMedia } from './headerMedia';
import { Picture } from '../chrome/Picture';
import { postPictureSource } from '../chrome/postPicture';
import { titleTextOf } from './htmlText';

/**
 * Sizes one box from the window's width and fills it with whichever medium toHeaderMedia picks for
 * the post. The picture stretches over the box, while the player is given the same width and
 * height as props.
 */
export function HeaderMedia({
  article,
  transitionTag,
}: {
  article: Article;
  transitionTag: string;
}) {
  // The hook renders the header again when the window changes, so a rotation gives a new size.
  const { width: screenWidth } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const articleStyles = useArticleStyles();
  const size = readerHeaderSize(screenWidth);
  // Worked out again only when the post's image or video changes, so a resize hands the player the
  // same object. The config is a module constant and needs no place in the dependencies.
  const media = useMemo(
    () => toHeaderMedia(article.video, article.image, config),
    [article.image, article.video],
  );
  // The overlay comes last to lie over the medium, and takes no touches so that they reach the
  // player beneath.
  return (
    <View style={[articleStyles.header, size]} testID={`header-${transitionTag}`}>
      {media.kind === 'image' ? (
        <Picture
          source={postPictureSource(media.uri)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={titleTextOf(article)}
          testID="header-image"
        />
      ) : (
        <EmbeddedMarkup player={media.player} topInset={top} {...size} />
      )}
      <View style={articleStyles.overlay} pointerEvents="none" />
    </View>
  );
}
