/*
 * Draws the three About sections from entries built on the device, so nothing here waits for a
 * request. The entries come from the settings once per mount and go to the sections, which hand
 * the pressed one back to openOffline. That function reads the extra fields the built-in entries
 * carry, records the press where the entry asks for it, and opens the target.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Color, Font } from '@/components';
import { AboutSection } from '@/components/about/AboutSection';
import type { AboutEntry } from '@/components/about/aboutEntries';
import { APP_VERSION, getSettings } from '@/config';
import { log } from '@/lib/logger';
import { device } from '@/platform/device';
import { urlOpener } from '@/platform/linking';

import { Backdrop } from '../shared/Backdrop';
import { aboutTexts } from '../texts';
import { recordHotlinePress } from './hotlinePress';
import { offlineEntries, type OfflineEntry } from './offlineEntries';

/** Every press opens its target outside the app; the contact channels also record the press. */
function openOffline(entry: AboutEntry): void {
  // The cast holds because the sections below get their entries from offlineEntries alone; an
  // entry from the backend would have no target to open.
  const { target, hotline } = entry as OfflineEntry;
  // The flag on the entry decides here, not its Type. Recording is started first and not waited
  // for, so it cannot delay the opening.
  if (hotline) recordHotlinePress('AboutNetError');
  void urlOpener.openUrl(target).catch((error: unknown) => log('AboutNetError', error));
}

/** The About layout with built-in entries, under a red bar, while the device is offline. */
export function OfflineAboutPanel() {
  // With no dependencies the settings are read on the first render, and a later change shows after
  // the next mount.
  const entries = useMemo(() => offlineEntries(getSettings()), []);
  const large = device.info().isIPad;
  // No refreshing or onRefresh is passed, as there is nothing to load again.
  const row = { large, onPressEntry: openOffline, listShown: true };
  return (
    <View style={styles.fill} testID="about.offline">
      <View style={styles.bar} accessibilityRole="alert">
        <Text style={styles.barText}>{aboutTexts.offline}</Text>
      </View>
      <Backdrop>
        <ScrollView contentContainerStyle={styles.column}>
          <AboutSection
            title={aboutTexts.title}
            subtitle={`Version ${APP_VERSION}`}
            entries={entries.pages}
            testID="about.offline.pages"
            {...row}
          />
          <AboutSection
            title={aboutTexts.social}
            entries={entries.social}
            testID="about.offline.social"
            {...row}
          />
          <AboutSection
            title={aboutTexts.contact}
            entries={entries.contact}
            testID="about.offline.contact"
            {...row}
          />
        </ScrollView>
      </Backdrop>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: '#c62828', paddingVertical: 8, alignItems: 'center' },
  barText: { color: Color.white, fontFamily: Font.medium, fontSize: 14 },
  column: { alignItems: 'center', paddingBottom: 120 },
});
