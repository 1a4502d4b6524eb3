/*
 * Draws the app's outer frame: the status bar, a strip in the same colour that fills the top
 * inset, the navigation and the message hosts. Navigation stays out until the stored session token
 * has been read, and whether there was one picks the signed-out or the signed-in side. Code below
 * the provider can change that side and the bar colour through the context, and either change
 * draws this component again.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppFonts } from '@/components/fonts';
import { RootContext, type RootContextValue } from '@/core/RootContext';
import { log } from '@/lib/logger';
import { screenOrientation } from '@/platform/orientation';
import { statusBar } from '@/platform/statusBar';

import { MessageHosts } from './MessageHosts';
import { AppNavigation } from './navigation/AppNavigation';
import { readSessionToken } from './sessionAtStart';
import { startRegistration, stopRegistration } from './startup';
import { rememberStartupWindow } from './startupWindow';
import { statusBarLook } from './statusBarStyle';

export function Root() {
  const [showLogin, setShowLogin] = useState(false);
  const [ready, setReady] = useState(false);
  const [color, setColorbar] = useState<string | undefined>(undefined);
  const insets = useSafeAreaInsets();
  useAppFonts();

  // The start-up steps run in order right after the first render, before it is painted.
  useLayoutEffect(() => {
    rememberStartupWindow();
    screenOrientation
      .lockPortrait()
      .catch((error: unknown) => log('App', 'orientation lock failed', error));
  }, []);

  // Bound to `ready`: it runs again right after the first read and sets the gate once more.
  useLayoutEffect(() => {
    // Turned off by the cleanup, so a token read that ends after an unmount, or after the effect
    // has started again, sets no state.
    let alive = true;
    void readSessionToken().then((token) => {
      if (!alive) return;
      // Set before the gate opens, so navigation is not first drawn with the initial false when
      // there is no token.
      setShowLogin(token === null);
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);

  useEffect(() => {
    startRegistration();
    return stopRegistration;
  }, []);

  // The colour is not part of the value, so a new bar colour does not redraw the context's
  // readers.
  const context = useMemo<RootContextValue>(
    () => ({ showLogin, setShowLogin, setColorbar }),
    [showLogin],
  );
  const look = statusBarLook(color);

  return (
    <RootContext.Provider value={context}>
      <statusBar.StatusBar
        backgroundColor={look.backgroundColor}
        contentStyle={look.contentStyle}
      />
      <View
        style={{ height: insets.top, backgroundColor: look.backgroundColor }}
        testID="root.topStrip"
      />
      <View style={styles.container} testID="root.container">
        {ready ? <AppNavigation showLogin={showLogin} /> : null}
      </View>
      <MessageHosts />
    </RootContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
