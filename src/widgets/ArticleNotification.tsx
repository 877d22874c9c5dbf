// The notification screen's article view (picture, title, share, body, banner) and the one
// interstitial that the notification screens share.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Adverts } from '../common/Adverts';
import { logError } from '../common/logger';
import { colors } from '../common/theme';
import type { ArticleFields } from '../models/Article';
import { usePlatform, type Platform } from '../platform';
import type { InterstitialAd } from '../platform/ads/types';
import { copiedNotice } from '../platform/share';
import { MediumRectangleBanner } from './AdBanners';
import { HtmlView, bodyTagStyles, titleTagStyles } from './HtmlView';
import { htmlToText } from './htmlText';
import { articleStyles } from './articleStyles';

/** The text the share button offers: the fixed lead-in and the post's address. */
export function notificationShareText(article: ArticleFields): string {
  return `Share the news: ${article.link ?? ''}`;
}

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
  const { share } = usePlatform();
  const { width } = useWindowDimensions();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  useEffect(() => {
    if (notice === undefined) return;
    const hide = setTimeout(() => setNotice(undefined), 3000);
    return () => clearTimeout(hide);
  }, [notice]);

  const handleShare = useCallback(() => {
    share.shareText(notificationShareText(article)).then(
      (outcome) => {
        if (outcome === 'copied' && isShown.current) setNotice(copiedNotice);
      },
      (error: unknown) => logError('The post could not be shared', error),
    );
  }, [article, share]);

  return (
    <View>
      <Pressable
        style={[articleStyles.header, notificationHeaderSize(width)]}
        testID={`header-${transitionTag}`}
        onPress={onOpen}
        disabled={onOpen === undefined}
        accessibilityRole={onOpen === undefined ? undefined : 'button'}
        accessibilityLabel={onOpen === undefined ? undefined : htmlToText(article.title ?? '')}
        accessibilityHint="Opens the full article"
      >
        <Image
          source={article.image === undefined ? undefined : { uri: article.image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={htmlToText(article.title ?? '')}
        />
        <View style={articleStyles.overlay} pointerEvents="none" />
      </Pressable>
      <HtmlView html={`<h1>${article.title ?? ''}</h1>`} tagsStyles={titleTagStyles} />
      <View style={articleStyles.actions}>
        <Pressable
          onPress={handleShare}
          accessibilityRole="button"
          accessibilityLabel="Share"
          testID="share"
          hitSlop={8}
        >
          <MaterialIcons name="share" size={24} color={colors.green} />
        </Pressable>
      </View>
      {notice !== undefined && (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      )}
      <View style={articleStyles.body}>
        <HtmlView
          html={article.content ?? ''}
          tagsStyles={bodyTagStyles}
          contentWidth={Math.max(width - 32, 0)}
        />
      </View>
      {/* Claims its touches, so a tap on the ad is the ad's and does not open the reader. */}
      <View onStartShouldSetResponder={() => true}>
        <MediumRectangleBanner />
      </View>
    </View>
  );
});

/** `articleNotification`: the article view of one post, by its builder name. */
export function articleNotification(
  article: ArticleFields,
  transitionTag: string,
  onOpen?: () => void,
) {
  return <ArticleNotification article={article} transitionTag={transitionTag} onOpen={onOpen} />;
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', color: colors.black87, marginBottom: 4 },
});
