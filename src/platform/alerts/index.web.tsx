import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { once } from '@/lib/once';

import { useListStore } from '../shared/listStore';
import { alertQueue as queue, type QueuedAlert } from './alertQueue';
import { buttonsOf, cancelButtonOf } from './buttons';
import type { AlertButton, Alerts } from './types';

export * from './types';

let nextKey = 1;

function close(entry: QueuedAlert, button: AlertButton | undefined): void {
  queue.update((items) => items.filter((item) => item !== entry));
  button?.onPress?.();
}

function AlertDialog({ entry }: { entry: QueuedAlert }) {
  const { request } = entry;
  const cancelable = request.cancelable ?? false;
  const dismiss = () => {
    if (cancelable) close(entry, cancelButtonOf(request));
  };
  // Escape closes a cancelable dialog, as the back key does on a phone.
  useEffect(() => {
    if (!cancelable || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(entry, cancelButtonOf(request));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [cancelable, entry, request]);
  // A fixed layer over the whole page rather than a modal portal: the host is drawn last
  // at the root, so it is on top, and the first bundle stays lighter.
  return (
    <View style={overlay}>
      <View style={styles().screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          testID="alert.backdrop"
          accessibilityLabel="Close dialog"
          accessibilityRole="none"
        >
          <View style={styles().backdrop} />
        </Pressable>
        <View style={styles().card} testID="alert.dialog" accessibilityRole="alert">
          <Text style={styles().title} testID="alert.title">
            {request.title}
          </Text>
          {request.message ? (
            <Text style={styles().message} testID="alert.message">
              {request.message}
            </Text>
          ) : null}
          <View style={styles().buttons}>
            {buttonsOf(request).map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => close(entry, button)}
                testID={`alert.button.${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [styles().button, pressed && styles().buttonPressed]}
              >
                <Text
                  style={[
                    styles().buttonText,
                    button.style === 'destructive' && styles().destructive,
                    button.style === 'cancel' && styles().cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

function AlertHost() {
  const items = useListStore(queue);
  const first = items[0];
  return first ? <AlertDialog key={first.key} entry={first} /> : null;
}

export const alerts = {
  show(request) {
    queue.update((items) => [...items, { key: nextKey++, request }]);
  },
  Host: AlertHost,
} satisfies Alerts;

// "fixed" exists only in the browser, which is where this file runs.
const overlay = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1000,
} as unknown as ViewStyle;

const styles = once(() =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
    card: {
      width: '85%',
      maxWidth: 420,
      backgroundColor: '#ffffff',
      borderRadius: 8,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    title: { fontSize: 18, fontWeight: '700', color: '#212529', marginBottom: 8 },
    message: { fontSize: 15, color: '#495057', marginBottom: 8, lineHeight: 21 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
    button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4, marginLeft: 4 },
    buttonPressed: { backgroundColor: '#e9ecef' },
    buttonText: { fontSize: 15, fontWeight: '600', color: '#0d6efd' },
    cancel: { color: '#6c757d' },
    destructive: { color: '#dc3545' },
  }),
);
