// The notification screen's article view (picture, title, share, body, banner) and the one
// interstitial that the notification screens share.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Adverts } from '../../common/Adverts';
import { themedStyles } from '../../common/theme';
import type { ArticleFields } from '../../models/Article';
import type { Platform } from '../../platform';
import type { InterstitialAd } from '../../platform/ads/types';
import { useShareWithNotice } from '../../state/useShareWithNotice';
import { MediumRectangleBanner } from '../chrome/AdBanners';
import { postShareText } from './ArticleActions';
import { Picture } from '../chrome/Picture';
import { postPictureSource } from '../chrome/postPicture';
import { useArticleStyles } from './articleStyles';
import { titleTextOf } from './htmlText';
import { PostHeading } from './PostHeading';
import { PostBody } from './PostText';
import { ReadingColumn } from '../chrome/ReadingColumn';

/** The header box: 500 x 250, centred, never wider than the screen. */
export function notificationHeaderSize(screenWidth: number): { width: number; height: number } {
  return { width: Math.min(500, screenWidth), height: 250 };
}

// The app-wide interstitial slot. Each notification screen puts one interstitial here and
// keeps it however often its view is rebuilt; the next screen's replaces it and frees it, so
// the service never holds more than one of them.
let interstitialAd: { readonly owner: object; readonly ad: InterstitialAd } | undefined;

/**
 * Gives `owner` (one screen) the slot: a screen that already holds it keeps its interstitial;
 * otherwise a new one is created and loaded and the one it replaces is released. On its
 * closed event the interstitial then in the slot is loaded again.
 */
export function placeNotificationInterstitial(ads: Platform['ads'], owner: object): void {
  if (interstitialAd?.owner === owner) return;
  const previous = interstitialAd;
  const ad = ads.createInterstitial(Adverts.getInterstitialAdUnitId(), (event) => {
    if (event.type === 'closed') interstitialAd?.ad.load();
  });
  interstitialAd = { owner, ad };
  previous?.ad.release();
  ad.load();
}

export interface ArticleNotificationProps {
  readonly article: ArticleFields;
  readonly transitionTag: string;
  /** Opens the full article; the picture is then the control that screen readers offer. */
  readonly onOpen?: () => void;
}

/** One post as the notification screen shows it; the screen wraps it in its tap target. */
export const ArticleNotification = memo(function ArticleNotification({
  article,
  transitionTag,
  onOpen,
}: ArticleNotificationProps) {
  const { width } = useWindowDimensions();
  const { notice, share } = useShareWithNotice('The post could not be shared');
  const title = titleTextOf(article);
  const articleStyles = useArticleStyles();
  const styles = useStyles();

  return (
    <View>
      <Pressable
        style={[articleStyles.header, notificationHeaderSize(width)]}
        testID={`header-${transitionTag}`}
        onPress={onOpen}
        disabled={onOpen === undefined}
        accessibilityRole={onOpen === undefined ? undefined : 'button'}
        accessibilityLabel={onOpen === undefined ? undefined : title}
        accessibilityHint="Opens the full article"
      >
        <Picture
          source={postPictureSource(article.image)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={title}
        />
        <View style={articleStyles.overlay} pointerEvents="none" />
      </Pressable>
      <ReadingColumn>
        <PostHeading article={article} onShare={() => share(postShareText(article))} />
        {notice !== undefined && (
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {notice}
          </Text>
        )}
        <PostBody article={article} />
        {/* Claims its touches, so a tap on the ad is the ad's and does not open the reader. */}
        <View onStartShouldSetResponder={() => true}>
          <MediumRectangleBanner />
        </View>
      </ReadingColumn>
    </View>
  );
});

const useStyles = themedStyles((theme) => ({
  notice: { textAlign: 'center', color: theme.text87, marginBottom: 4 },
}));
