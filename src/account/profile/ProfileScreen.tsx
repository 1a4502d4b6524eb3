/*
 * Shows a backend page for the stored session token inside a web view and joins the page's history
 * to the app's navigation. The web view reports its history state into a ref, which both the
 * header button and the hardware back key consult: they step back in the page while they can, then
 * leave the screen. Scroll messages from the page feed the pull-to-refresh state, and a failed
 * load lays a panel over the page until the user asks for a reload.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackendIcon } from '@/components/BackendIcon';
import { Color, ServiceUnavailablePanel } from '@/components';
import { getSettings } from '@/config';
import type { AppScreenProps } from '@/core/navigation';
import { useStoredOnce } from '@/core/useStoredOnce';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { webView, type WebViewControls } from '@/platform/webView';
import {
  answerLoadRequest,
  PAGE_SCRIPT,
  PageRefresh,
  readPageMessage,
  usePageBackKey,
  usePageRefresh,
} from '@/web';

import { TOKEN } from '../session/keys';
import { profileTexts as texts } from '../texts';

type Props = AppScreenProps<'Profile'>;

/**
 * Kept outside the component so the web view receives the same object on each render.
 */
const PROFILE_PAGE_FEATURES = { domStorage: true, fullscreenVideo: true, inlineMedia: true };

/** The profile site's first page for a session. */
export const profilePageAddress = (token: string): string =>
  `${getSettings().API_URL}/applications/my-profile/?token=${encodeURIComponent(token)}`;

/** The user's profile, a backend page in the embedded view; its own history drives the back buttons. */
export default function ProfileScreen({ navigation }: Props) {
  useStatusBarColor(Color.blue);
  const token = useStoredOnce(TOKEN, 'More');
  const page = useRef<WebViewControls>(null);
  // A ref rather than state, since nothing drawn depends on it. Handlers read it at the moment of
  // a press, so they see the latest report without a new render.
  const canGoBack = useRef(false);
  const [failed, setFailed] = useState(false);

  // Page history comes first, then the stack. With neither available, the press does nothing.
  const back = useCallback(() => {
    if (canGoBack.current) page.current?.goBack();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // A layout effect, so the title, colours and custom back button are set before the screen is
  // painted. It depends on back because the header keeps the handler it was given.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: texts.title,
      headerStyle: { backgroundColor: Color.blue },
      headerTintColor: Color.white,
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          hitSlop={12}
          testID="profile.back"
        >
          <BackendIcon font="material" icon="arrow-back" size={24} color={Color.white} />
        </Pressable>
      ),
    });
  }, [navigation, back]);

  const reload = useCallback(() => page.current?.reload(), []);
  const refresh = usePageRefresh(true, reload);
  usePageBackKey({
    leaves: true,
    // Passed as functions so the ref is read when the key is pressed, not when the screen was last
    // drawn.
    canGoBack: () => canGoBack.current,
    goBack: () => page.current?.goBack(),
    leave: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  });

  const onMessage = (text: string) => {
    const message = readPageMessage(text);
    // Messages that cannot be read, or are of another kind, are ignored. Only whether the page is
    // at its top matters to the refresh.
    if (message?.kind === 'scroll') refresh.onScrolled(message.atTop);
  };

  // The web view is mounted only once the token is a string, so a missing value never ends up in
  // the address as text. The failure panel covers the web view instead of replacing it, which
  // keeps the ref usable for the reload.
  return (
    <View style={styles.screen} testID="profile.screen">
      {typeof token === 'string' ? (
        <PageRefresh
          enabled={refresh.enabled}
          refreshing={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          testID="profile.refresh"
        >
          <webView.WebView
            ref={page}
            url={profilePageAddress(token)}
            title={texts.page}
            pageScript={PAGE_SCRIPT}
            onMessage={onMessage}
            onNavigation={(state) => {
              canGoBack.current = state.canGoBack;
            }}
            onLoadRequest={answerLoadRequest}
            onLoadError={() => setFailed(true)}
            features={PROFILE_PAGE_FEATURES}
            style={styles.page}
            testID="profile.page"
          />
        </PageRefresh>
      ) : null}
      {failed ? (
        <View style={StyleSheet.absoluteFill}>
          <ServiceUnavailablePanel
            variant="profile"
            onRefresh={() => {
              // Cleared before the reload starts, so that a new failure can bring the panel back.
              setFailed(false);
              reload();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  page: { flex: 1 },
});
