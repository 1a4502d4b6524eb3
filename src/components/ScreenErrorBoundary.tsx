/*
 * Swaps a screen's children for a short centred message once rendering beneath it throws. React
 * takes the new state from the static method, render then shows the message, and componentDidCatch
 * logs the error with the screen's name.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '@/lib/logger';
import { once } from '@/lib/once';

import { sharedTexts } from './texts';

type Props = { name: string; children: ReactNode };
type State = { failed: boolean };

/** One per screen, so one screen's fault never blanks the app. */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    // Nothing sets this back to false, so the message stays until the boundary is mounted anew.
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logError('App', `screen ${this.props.name} failed`, error);
  }

  render() {
    if (this.state.failed) {
      return (
        <View style={styles().container} testID="screen.error">
          <Text style={styles().text}>{sharedTexts.screenFailed}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = once(() =>
  StyleSheet.create({
    container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    text: { fontSize: 16, color: '#444', textAlign: 'center' },
  }),
);
