/*
 * Shows three sections of pages, social channels and contacts, filtered by type out of one list
 * that the backend sends. That list is requested on mount and again when a section calls for a
 * refresh, and both paths end in the same loading flag. A press goes through entryAction, which
 * yields either an address for the WebView screen or one for the platform's opener. While the
 * device is offline the offline panel takes the place of the layout, but this component stays
 * mounted, so the entries already held are there again once the connection returns.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { orvekabout } from '@/api/home/orvekabout';
import { Color, useMounted } from '@/components';
import { AboutSection } from '@/components/about/AboutSection';
import { entriesOf, entryAction, type AboutEntry } from '@/components/about/aboutEntries';
import { APP_VERSION } from '@/config';
import type { AppScreenProps, TabScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import { useConnected } from '@/platform/connectivity';
import { device } from '@/platform/device';
import { urlOpener } from '@/platform/linking';

import { Backdrop } from '../shared/Backdrop';
import { useScreenHeader } from '../shared/useScreenHeader';
import { aboutTexts } from '../texts';
import { recordHotlinePress } from './hotlinePress';
import { OfflineAboutPanel } from './OfflineAboutPanel';

type Props = TabScreenProps<'About'> | AppScreenProps<'AboutScreen'>;

const NO_ENTRIES: readonly AboutEntry[] = [];

/** The app's name and version, and the company's pages, channels and contacts from the backend. */
export default function AboutScreen({ navigation }: Props) {
  useStatusBarColor(Color.whitrgray);
  useScreenHeader(navigation, { title: aboutTexts.header, background: '#0a7cdd' });
  const connected = useConnected();
  const mounted = useMounted();
  const [entries, setEntries] = useState<readonly AboutEntry[]>(NO_ENTRIES);
  // The first request starts with the mount, so the flag starts set.
  const [loading, setLoading] = useState(true);

  const request = useCallback(() => {
    void orvekabout().then((result) => {
      // The answer can arrive after the screen is gone; it is then dropped without a state change
      // or a log line.
      if (!mounted.current) return;
      // A failed request keeps the entries held, and the indicator stops.
      if (result.ok) setEntries(result.value);
      else log('AboutScreen', 'entries not loaded', describeProblem(result.problem));
      setLoading(false);
    });
  }, [mounted]);
  const load = useCallback(() => {
    setLoading(true);
    request();
  }, [request]);

  // Passed straight in, because request returns undefined and React would treat a returned
  // function as a cleanup. It need not go through load, since loading is already true on the first
  // render.
  useEffect(request, [request]);

  const onPressEntry = useCallback(
    (entry: AboutEntry) => {
      const action = entryAction(entry, device.isIOS());
      // Leaves before the press is recorded, so a contact entry that has nothing to open leaves no
      // record either.
      if (action === null) return;
      if (entry.Type === 'CONTACT') recordHotlinePress('AboutScreen');
      if (action.open === 'webview') {
        // The props are a union of a tab's and a stack screen's navigation; the cast picks the
        // stack's type for this call and changes nothing at run time.
        (navigation as AppScreenProps<'AboutScreen'>['navigation']).navigate('WebviewScreen', {
          url: action.url,
        });
      } else {
        // The opener's failures are not shown.
        void urlOpener.openUrl(action.url).catch((error: unknown) => log('AboutScreen', error));
      }
    },
    [navigation],
  );

  // Has to stay below the hooks: returning above one of them would change the number of hooks
  // between an online and an offline render, which React does not allow.
  if (!connected) return <OfflineAboutPanel />;

  // Spread into the three sections, so a reload started from one of them shows as refreshing in
  // the others too.
  const row = {
    large: device.info().isIPad,
    refreshing: loading,
    onRefresh: load,
    onPressEntry,
    listShown: true,
  };
  return (
    <Backdrop testID="about.screen">
      <ScrollView contentContainerStyle={styles.column}>
        <AboutSection
          title={aboutTexts.title}
          subtitle={`Version ${APP_VERSION}`}
          entries={entriesOf(entries, 'WEBVIEW')}
          testID="about.pages"
          {...row}
        />
        <AboutSection
          title={aboutTexts.social}
          entries={entriesOf(entries, 'SOCIAL')}
          testID="about.social"
          {...row}
        />
        <AboutSection
          title={aboutTexts.contact}
          entries={entriesOf(entries, 'CONTACT')}
          testID="about.contact"
          {...row}
        />
      </ScrollView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 120 },
});
