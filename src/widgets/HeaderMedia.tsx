// The reader's header: the post's picture, or its video in a player, in a box sized to the screen.
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../common/config';
import type { Article } from '../models/Article';
import { articleStyles } from './articleStyles';
import { headerSize, toHeaderMedia } from './headerMedia';
import { HtmlView } from './HtmlView';
import { Picture } from './Picture';
import { htmlToText } from './htmlText';

export function HeaderMedia({
  article,
  transitionTag,
}: {
  article: Article;
  transitionTag: string;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // The same object from one redraw to the next, so that the HTML view keeps its player.
  const size = useMemo(() => headerSize(screenWidth), [screenWidth]);
  const media = toHeaderMedia(article.video, article.image, config);
  return (
    <View style={[articleStyles.header, size]} testID={`header-${transitionTag}`}>
      {media.kind === 'image' ? (
        <Picture
          source={media.uri === undefined ? undefined : { uri: media.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={htmlToText(article.title ?? '')}
          testID="header-image"
        />
      ) : (
        <HtmlView html={media.markup} playerSize={size} playerTopInset={top} />
      )}
      <View style={articleStyles.overlay} pointerEvents="none" />
    </View>
  );
}
