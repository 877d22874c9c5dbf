// The player screen: one video in YouTube's player, landscape while it is shown.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { log } from '../common/logger';
import { fixedColors } from '../common/theme';
import type { RootStackParamList } from '../navigation';
import { usePlatform } from '../state/AppServices';
import { PlayerCloseControl } from '../widgets/video/PlayerCloseControl';
import { youtubeEmbedUrl } from '../widgets/video/VideoCard';

const aspectRatio = 16 / 9;

/**
 * The embed address with the player's settings: autoplay, English captions, from the start;
 * nothing for an id that is no YouTube id (the id may come from an address typed by anyone).
 */
export function playerUrl(id: string): string | undefined {
  const embed = youtubeEmbedUrl(id);
  return embed && `${embed}?autoplay=1&cc_load_policy=1&cc_lang_pref=en&start=0`;
}

export function VideoPlayerScreen() {
  const navigation = useNavigation();
  const { id } = useRoute<RouteProp<RootStackParamList, 'VideoPlayer'>>().params;
  const { orientation, youtube } = usePlatform();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    orientation.lockLandscape();
    // The player unmounts after this cleanup, so the policy is set before it is released.
    return () => orientation.lockPortrait();
  }, [orientation]);

  const handleReady = useCallback(() => log('Player is ready.'), []);
  const handleClose = useCallback(() => navigation.goBack(), [navigation]);

  const boxWidth = Math.min(width, height * aspectRatio);
  const src = playerUrl(id);
  return (
    <View style={styles.page} testID="VideoScreen">
      {src !== undefined && (
        <youtube.PlayerView
          src={src}
          onReady={handleReady}
          style={{ width: boxWidth, height: boxWidth / aspectRatio }}
        />
      )}
      <PlayerCloseControl onClose={handleClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: fixedColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
