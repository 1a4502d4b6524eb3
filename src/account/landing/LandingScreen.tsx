/*
 * Draws the signed-out landing: a login link, a banner and three lists of public channels. The
 * lists, the refresh state and the banner stamp come from useLandingData, whose data lives outside
 * the component, so a landing that takes over from another continues with what was already loaded.
 * The screen reports its first paint through markPainted, and that flag lets the next landing show
 * its pictures at once. A pressed entry goes through entryAction, which turns it into a web view
 * route or an address for the system to open. While offline the page gives way to the no-internet
 * panel, but its hooks keep running.
 */
import { useCallback, useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AboutEntry } from '@/api/home/orvekabout';
import { Color, Font, NoInternetPanel, useAfterFirstPaint } from '@/components';
import { AboutSection } from '@/components/about/AboutSection';
import { entriesOf, entryAction } from '@/components/about/aboutEntries';
import { APP_VERSION, getSettings, backendAddress } from '@/config';
import type { AuthScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { log } from '@/lib/logger';
import { useConnected } from '@/platform/connectivity';
import { device } from '@/platform/device';
import { urlOpener } from '@/platform/linking';

import { landingTexts } from '../texts';
import { PICTURES } from '../ui/pictures';
import { useLandingData } from './landingData';

/**
 * Bundled with the app, unlike the pictures addressed through backendAddress. It still waits for
 * the first frame, together with the banner picture it lies behind.
 */
const bannerBackdrop = require('../../assets/img/banner_backdrop.jpg');

/**
 * In the route names 'Login' is this landing; the form behind its login link is 'realLogin'.
 */
type Props = AuthScreenProps<'Login'>;

/** The signed-out landing: the company's public channels and the way to the login form. */
export function LandingScreen({ navigation }: Props) {
  useStatusBarColor(Color.whitrgray);
  const connected = useConnected();
  // The banner takes 30 percent of the window height: a window 800 high gives a banner 240 high.
  // The hook redraws the screen when the window is resized or turned, so the banner follows.
  const { height } = useWindowDimensions();
  // A refresh also renews bannerStamp, so reloading the lists fetches the banner picture again as
  // well.
  const { data, refresh: onRefresh, markPainted } = useLandingData();
  const { entries, refreshing, bannerStamp } = data;
  // Pictures and the entry lists join after the first frame, which shows the texts at once:
  // the pictures are still being fetched then, and the lists are empty until the entries come.
  // A landing that takes over from one already painted shows them at once.
  const afterFirstPaint = useAfterFirstPaint();
  const afterFirstFrame = afterFirstPaint || data.painted;
  // markPainted stores a new data object, which redraws this screen. Its identity stays the same
  // between renders, so that redraw does not run the effect again.
  useEffect(() => {
    if (afterFirstPaint) markPainted();
  }, [afterFirstPaint, markPainted]);

  const onPressEntry = useCallback(
    (entry: AboutEntry) => {
      const action = entryAction(entry, device.isIOS());
      // An entry without an action, or with an empty address, is ignored: the press neither
      // navigates nor alerts.
      if (action === null || action.url === '') return;
      if (action.open === 'webview') {
        navigation.navigate('WebviewScreen', { url: action.url });
      } else {
        // A failed opening is only logged and the landing stays as it is. Without the catch it
        // would surface as an unhandled rejection, since nothing awaits this promise.
        void urlOpener.openUrl(action.url).catch((error: unknown) => {
          log('Login', 'could not open an about entry', error);
        });
      }
    },
    [navigation],
  );

  // Stays below every hook: React needs the same hooks in the same order on each render, and an
  // earlier return would change their number when the connection drops.
  if (!connected) return <NoInternetPanel />;

  const large = device.info().isIPad;
  // All three sections share one load: each shows the same refreshing state, and a refresh started
  // from one of them reloads the entries of all.
  const sectionProps = { large, refreshing, onRefresh, onPressEntry, listShown: afterFirstFrame };
  return (
    <View style={styles.fill} testID="login.landing">
      {afterFirstFrame ? (
        <Image
          source={{ uri: backendAddress(PICTURES.landingBackground) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.content} testID="login.landing.scroll">
        <View style={styles.top}>
          {afterFirstFrame ? (
            <Image
              source={{ uri: backendAddress(PICTURES.landingAvatar) }}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.avatar} />
          )}
          <Pressable
            onPress={() => navigation.navigate('realLogin')}
            testID="login.landing.login"
            accessibilityRole="button"
            accessibilityLabel={landingTexts.login}
            style={styles.loginLink}
          >
            <Text style={styles.loginText}>{landingTexts.login}</Text>
            {afterFirstFrame ? (
              <Image
                source={{ uri: backendAddress(PICTURES.loginIcon) }}
                style={styles.loginIcon}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <View style={styles.loginIcon} />
            )}
          </Pressable>
        </View>

        <Pressable
          onPress={() =>
            navigation.navigate('WebviewScreen', {
              url: `${getSettings().API_URL}/applications/web-in-app/banner.php`,
            })
          }
          testID="login.landing.banner"
          accessibilityRole="button"
          accessibilityLabel={landingTexts.banner}
          style={[styles.banner, { height: height * 0.3 }]}
        >
          {afterFirstFrame ? (
            <>
              <Image
                source={bannerBackdrop}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
              <Image
                source={{ uri: `${backendAddress(PICTURES.banner)}?t=${bannerStamp}` }}
                style={styles.bannerPicture}
                resizeMode="contain"
                testID="login.landing.banner.picture"
                accessibilityIgnoresInvertColors
              />
            </>
          ) : null}
        </Pressable>

        <AboutSection
          title={landingTexts.sectionOrvek}
          subtitle={`Version ${APP_VERSION}`}
          entries={entriesOf(entries, 'WEBVIEW')}
          testID="login.landing.webview"
          {...sectionProps}
        />
        <AboutSection
          title={landingTexts.sectionSocial}
          entries={entriesOf(entries, 'SOCIAL')}
          testID="login.landing.social"
          {...sectionProps}
        />
        <AboutSection
          title={landingTexts.sectionContact}
          entries={entriesOf(entries, 'CONTACT')}
          testID="login.landing.contact"
          {...sectionProps}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The fixed sizes of avatar and loginIcon matter during the first frame, when empty views with
 * these styles hold the places of the pictures; without them the login link would shift as the
 * pictures arrive. The banner keeps its place through the height set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Color.whitrgray },
  content: { paddingBottom: 32 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  loginLink: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  loginText: { fontFamily: Font.medium, fontSize: 18, color: Color.loginBlue, marginRight: 8 },
  loginIcon: { width: 30, height: 30 },
  banner: { width: '100%', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  bannerPicture: { width: '92%', height: '85%' },
});
