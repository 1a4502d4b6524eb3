/*
 * Decides what the app draws at launch: nothing for a background start, a plain message when the
 * settings are unusable, otherwise the root inside the store and safe-area providers. The settings
 * are checked before the session read and the root, so neither starts with a broken configuration.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { sharedTexts } from '@/components/texts';
import { getSettings, SettingsError } from '@/config';
import { once } from '@/lib/once';

import { Root } from './Root';
import { startSessionRead } from './sessionAtStart';
import { sessionStore as store } from './sessionStore';
import { readWindowMetrics } from './windowMetrics';

/**
 * Turns a SettingsError into its message for display; any other error is thrown on, so it is not
 * mistaken for a configuration problem.
 */
function settingsProblem(): string | undefined {
  try {
    getSettings();
    return undefined;
  } catch (error) {
    if (error instanceof SettingsError) return error.message;
    throw error;
  }
}

type LaunchProps = { isHeadless?: boolean };

/** Renders nothing when the platform starts the app in the background without a screen. */
export function Entry({ isHeadless }: LaunchProps) {
  // Comes first, so a background start neither checks the settings nor starts the session read.
  if (isHeadless) return null;
  const problem = settingsProblem();
  if (problem !== undefined) {
    return (
      <View style={styles().problem} testID="settings.error">
        <Text style={styles().problemTitle}>{sharedTexts.notConfiguredTitle}</Text>
        <Text style={styles().problemText}>{problem}</Text>
      </View>
    );
  }
  // Once per run, before the root's first gate takes its answer.
  startSessionRead(store.dispatch);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={readWindowMetrics()}>
        <Root />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Built on the first call, which happens only when the problem view is drawn.
 */
const styles = once(() =>
  StyleSheet.create({
    problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    problemTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
    problemText: { fontSize: 14, color: '#444', textAlign: 'center' },
  }),
);
