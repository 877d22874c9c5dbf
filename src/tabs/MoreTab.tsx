// The More tab: the site's name and the app's version, then the rows that lead to the saved
// posts, the site and the newsroom, a share message, the store page and the push switch.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';

import { appVersion, config } from '../common/config';
import { shareAppText, storePageUrl } from '../common/storePage';
import { fixedColors, fonts, themedStyles, useTheme } from '../common/theme';
import type { RootStackParamList } from '../navigation';
import { useAdPrivacyOptions } from '../state/useAdPrivacyOptions';
import { useInAppBrowser } from '../state/useInAppBrowser';
import { useLaunchAddress } from '../state/useLaunchAddress';
import { useNotificationSwitch } from '../state/useNotificationSwitch';
import { useShareWithNotice } from '../state/useShareWithNotice';
import { LogoAppBar } from '../widgets/chrome/AppBars';
import { ReadingColumn } from '../widgets/chrome/ReadingColumn';
import { MoreRow, RowSwitch, TextButton } from '../widgets/chrome/MoreRows';
import { contactLinks } from './contactLinks';

export { shellRestartDelayMs } from '../state/useNotificationSwitch';

/**
 * The bundler resolves images from literal paths, so each require is written out and can't be
 * built from a row's name. In the app a required image is a numeric asset id, hence the cast to
 * number.
 */
const icons = {
  favourite: require('../../assets/more/favourite.png') as number,
  contact: require('../../assets/more/contact.png') as number,
  share: require('../../assets/more/share.png') as number,
  rate: require('../../assets/more/rate.png') as number,
  notification: require('../../assets/more/notification.png') as number,
  privacy: require('../../assets/more/privacy.png') as number,
};

/**
 * Built once when the module loads, since the version can't change while the app runs. For version
 * 5.0.0 it reads "Version 5.0.0".
 */
export const appVersionText = `Version ${appVersion}`;

/**
 * Keeps no state of its own: the hooks below hold it and the rows draw it. Contact links are split
 * by their opensIn value, 'app' going to browse and the rest to launch. They are keyed by address,
 * so contactLinks must not return the same address twice. The void before those calls drops their
 * promises on purpose, because a press handler has nothing to wait for.
 */
export function MoreTab() {
  // Typed by the root stack's parameters, so a wrong route name fails to compile. Favourites opens
  // over the shell, and this tab stays mounted underneath.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // For addresses that leave the app: the mail address and the store page.
  const launch = useLaunchAddress();
  // For web pages shown inside the app: the site and, when one is set, the privacy policy.
  const browse = useInAppBrowser();
  // While isBlocked holds, the row's subtitle becomes a notice with a button to the settings, and
  // the switch shows off whatever is stored. Flipping it then leads to the settings too. Otherwise
  // flip gets the switch's new value, stores it and starts the delayed restart of the shell, which
  // leaving this tab cancels.
  const notifications = useNotificationSwitch();
  // isRequired can change while the tab is open, and the Ad Privacy row comes and goes with it.
  const privacyOptions = useAdPrivacyOptions();
  // The notice is undefined while there is nothing to tell, and no space is kept for it. When set,
  // it is drawn under the last row as a polite live region, so a screen reader reads it out
  // without cutting off what it is saying.
  const { notice, share } = useShareWithNotice('Share');
  // Needed beside the styles because the switch takes its track colours as a prop and not through
  // a style.
  const theme = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.page} testID="more-tab">
      <LogoAppBar />
      <ScrollView>
        <ReadingColumn style={styles.body}>
          <Text style={styles.domain} accessibilityRole="header">
            {config.siteDomain}
          </Text>
          <Text style={styles.version}>{appVersionText}</Text>
          <View style={styles.dividerBox}>
            <View style={styles.divider} />
          </View>

          <MoreRow
            icon={icons.favourite}
            title="Favourite"
            subtitle="See the saved news article"
            onPress={() => navigation.navigate('Favourites')}
          />
          <MoreRow
            icon={icons.contact}
            title="Contact"
            subtitle={
              <View style={styles.contactButtons}>
                {contactLinks(config).map(({ label, url, opensIn }) => (
                  <TextButton
                    key={url}
                    label={label}
                    onPress={() => void (opensIn === 'app' ? browse(url) : launch(url))}
                  />
                ))}
              </View>
            }
          />
          <MoreRow
            icon={icons.share}
            title="Share"
            subtitle={config.siteDomain}
            onPress={() => share(shareAppText())}
          />
          <MoreRow
            icon={icons.rate}
            title="Rate and Review"
            onPress={() => void launch(storePageUrl())}
          />
          <MoreRow
            icon={icons.notification}
            title="Notification"
            subtitle={
              notifications.isBlocked ? (
                <View style={styles.contactButtons}>
                  <Text style={styles.blocked}>
                    Notifications are blocked in the system settings
                  </Text>
                  <TextButton label="Open settings" onPress={notifications.openSettings} />
                </View>
              ) : (
                'Change notification preference'
              )
            }
            isThreeLine
            trailing={
              <RowSwitch
                value={notifications.isOn}
                onValueChange={notifications.flip}
                accessibilityLabel="Notifications"
                trackColor={{ true: theme.primary, false: theme.switchOff }}
                thumbColor={fixedColors.white}
                testID="notification-switch"
              />
            }
          />
          {privacyOptions.isRequired && (
            <MoreRow
              icon={icons.privacy}
              title="Ad Privacy"
              subtitle="Change ad consent preference"
              onPress={privacyOptions.show}
            />
          )}
          {notice !== undefined && (
            <Text style={styles.notice} accessibilityLiveRegion="polite">
              {notice}
            </Text>
          )}
        </ReadingColumn>
      </ScrollView>
    </View>
  );
}

/**
 * Both line heights are 1.6 times the font size: 20 gives 32 and 14 gives 22.4. Margins don't
 * collapse in React Native, so the domain's 5 below and the version's 5 above make a gap of 10.
 * The divider, 2 high and centred in a box of 10, has 4 free on either side.
 */
const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
  body: { paddingBottom: 16 },
  domain: {
    textAlign: 'center',
    color: theme.text87,
    fontSize: 20,
    fontFamily: fonts.poppinsBold,
    lineHeight: 32,
    marginTop: 10,
    marginBottom: 5,
  },
  version: {
    textAlign: 'center',
    color: theme.text87,
    fontSize: 14,
    lineHeight: 22.4,
    marginTop: 5,
    marginBottom: 10,
  },
  dividerBox: { height: 10, justifyContent: 'center' },
  divider: { height: 2, backgroundColor: theme.divider },
  contactButtons: { alignItems: 'flex-start', marginTop: 2 },
  blocked: { fontSize: 14, color: theme.text54, marginTop: 2 },
  notice: { textAlign: 'center', color: theme.text87, marginTop: 12 },
}));
