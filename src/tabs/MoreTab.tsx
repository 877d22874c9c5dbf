// The More tab: the site's name and the app's version, then the rows that lead to the saved
// posts, the site and the newsroom, a share message, the store page and the push switch.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { config } from '../common/config';
import { logError } from '../common/logger';
import { colors, fonts } from '../common/theme';
import { replaceTopWithNewShell, type RootStackParamList } from '../navigation';
import { usePlatform } from '../platform';
import { copiedNotice } from '../platform/share';
import { notificationPreferenceKey } from './pushSetup';
import { LogoAppBar } from '../widgets/AppBars';

const icons = {
  favourite: require('../../assets/more/favourite.png') as ImageSourcePropType,
  contact: require('../../assets/more/contact.png') as ImageSourcePropType,
  share: require('../../assets/more/share.png') as ImageSourcePropType,
  rate: require('../../assets/more/rate.png') as ImageSourcePropType,
  notification: require('../../assets/more/notification.png') as ImageSourcePropType,
};

export const appVersionText = 'Version 5.0.0';
export const shareAppText = `Get more updates from Kovari Dalvo App : ${config.storeListingUrl}`;
/** How long after a flip of the switch the shell is made anew. */
export const shellRestartDelayMs = 500;

export function MoreTab() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { preferences, urlLauncher, share } = usePlatform();
  const [notificationOn, setNotificationOn] = useState(false);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const restart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isShown = useRef(true);

  // checkNotificationSetting: absent counts as on; only a stored 0 is off. A store that
  // cannot be read leaves the switch off.
  useEffect(() => {
    isShown.current = true;
    preferences.getInt(notificationPreferenceKey).then(
      (stored) => {
        if (isShown.current) setNotificationOn((stored ?? 1) !== 0);
      },
      (error: unknown) => logError('The notification preference could not be read', error),
    );
    return () => {
      isShown.current = false;
      // Leaving the tab within the half second cancels the new shell; the stored value
      // still applies at the next one.
      if (restart.current !== undefined) clearTimeout(restart.current);
    };
  }, [preferences]);

  const saveNotificationSetting = useCallback(
    (value: boolean) => {
      preferences
        .setInt(notificationPreferenceKey, value ? 1 : 0)
        .catch((error: unknown) =>
          logError('The notification preference could not be stored', error),
        );
      setNotificationOn(value);
      if (restart.current !== undefined) clearTimeout(restart.current);
      restart.current = setTimeout(() => {
        restart.current = undefined;
        if (isShown.current) replaceTopWithNewShell();
      }, shellRestartDelayMs);
    },
    [preferences],
  );

  // An address nothing can open fails with "Could not launch …"; no screen shows it, so it
  // goes to the error log.
  const launch = useCallback(
    async (url: string) => {
      const canOpen = await urlLauncher.canOpen(url).catch(() => false);
      if (!canOpen) {
        console.error(`Could not launch ${url}`);
        return;
      }
      await urlLauncher.open(url).catch(() => console.error(`Could not launch ${url}`));
    },
    [urlLauncher],
  );

  const shareApp = useCallback(() => {
    share.shareText(shareAppText).then(
      (outcome) => {
        if (outcome === 'copied' && isShown.current) setNotice(copiedNotice);
      },
      (error: unknown) => logError('Share', error),
    );
  }, [share]);

  useEffect(() => {
    if (notice === undefined) return;
    const hide = setTimeout(() => setNotice(undefined), 3000);
    return () => clearTimeout(hide);
  }, [notice]);

  return (
    <View style={styles.page} testID="more-tab">
      <LogoAppBar />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.domain} accessibilityRole="header">
          {config.siteDomain}
        </Text>
        <Text style={styles.version}>{appVersionText}</Text>
        <View style={styles.dividerBox}>
          <View style={styles.divider} />
        </View>

        <Row
          icon={icons.favourite}
          title="Favourite"
          subtitle="See the saved news article"
          onPress={() => navigation.navigate('Favourites')}
        />
        <Row
          icon={icons.contact}
          title="Contact"
          subtitle={
            <View style={styles.contactButtons}>
              <TextButton
                label={config.siteDomain}
                onPress={() => void launch(`${config.newsSiteBaseUrl}/`)}
              />
              <TextButton
                label={config.contactEmail}
                onPress={() => void launch(`mailto:${config.contactEmail}`)}
              />
            </View>
          }
        />
        <Row icon={icons.share} title="Share" subtitle={config.siteDomain} onPress={shareApp} />
        <Row
          icon={icons.rate}
          title="Rate and Review"
          onPress={() => void launch(config.storeListingUrl)}
        />
        <Row
          icon={icons.notification}
          title="Notification"
          subtitle="Change notification preference"
          isThreeLine
          trailing={
            <Switch
              value={notificationOn}
              onValueChange={saveNotificationSetting}
              accessibilityLabel="Notifications"
              trackColor={{ true: colors.primary, false: 'rgba(0, 0, 0, 0.26)' }}
              thumbColor={colors.white}
              testID="notification-switch"
            />
          }
        />
        {notice !== undefined && (
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {notice}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

interface RowProps {
  icon: ImageSourcePropType;
  title: string;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  isThreeLine?: boolean;
  onPress?: () => void;
}

/** One row: a 30-wide icon, the title and under it the subtitle; tappable when it has an action. */
function Row({ icon, title, subtitle, trailing, isThreeLine = false, onPress }: RowProps) {
  const content = (
    <>
      <Image
        source={icon}
        style={styles.icon}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {typeof subtitle === 'string' ? <Text style={styles.subtitle}>{subtitle}</Text> : subtitle}
      </View>
      {trailing}
    </>
  );
  const rowStyle = [styles.row, isThreeLine && styles.threeLine];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [...rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={4}
      style={styles.textButtonBox}
    >
      <Text style={styles.textButton}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 16 },
  domain: {
    textAlign: 'center',
    color: colors.black87,
    fontSize: 20,
    fontFamily: fonts.poppinsBold,
    lineHeight: 32,
    marginTop: 10,
    marginBottom: 5,
  },
  version: {
    textAlign: 'center',
    color: colors.black87,
    fontSize: 14,
    lineHeight: 22.4,
    marginTop: 5,
    marginBottom: 10,
  },
  dividerBox: { height: 10, justifyContent: 'center' },
  divider: { height: 2, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  threeLine: { minHeight: 88 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  icon: { width: 30, height: 30 },
  texts: { marginLeft: 16, flex: 1 },
  title: { fontSize: 16, fontFamily: fonts.poppinsMedium, color: colors.black87 },
  subtitle: { fontSize: 14, color: colors.black54, marginTop: 2 },
  contactButtons: { alignItems: 'flex-start', marginTop: 2 },
  // An address longer than the row breaks where it must rather than running off the screen.
  textButtonBox: { maxWidth: '100%' },
  textButton: { fontSize: 14, color: colors.black54, paddingVertical: 2 },
  notice: { textAlign: 'center', color: colors.black87, marginTop: 12 },
});
