/*
 * Draws the current toast on the web. Requests go through showToast into the shared toastState,
 * and each mounted host subscribes to that and to the list of hosts. Only the host mounted last
 * renders, so several can be mounted without showing a toast twice.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { once } from '@/lib/once';

import { createListStore, useListStore } from '../shared/listStore';
import { hideToast, showToast, toastState } from './toastState';
import type { Toasts } from './types';

export * from './types';

/** The hosts mounted, the latest last. */
const hosts = createListStore<symbol>();

function ToastHost() {
  // The initialiser runs once per mounted host, so the symbol identifies it across renders.
  const [host] = useState(() => Symbol('toast host'));
  useLayoutEffect(() => {
    hosts.update((mounted) => [...mounted, host]);
    // Removal goes by identity, not position, because hosts may unmount in any order. When the
    // last one leaves, the one before it takes over.
    return () => hosts.update((mounted) => mounted.filter((other) => other !== host));
  }, [host]);
  const mounted = useListStore(hosts);
  // Only the first entry of the list is drawn; an empty list leaves current undefined and the host
  // renders nothing.
  const [current] = useListStore(toastState);
  // As on devices, the host mounted last shows the toasts: one in an open modal, over it.
  if (!current || mounted[mounted.length - 1] !== host) return null;
  const { kind, title, text } = current.request;
  // With box-none the layer itself takes no touches, so the page beside the toast stays usable
  // while the toast can still be pressed to hide it.
  return (
    <View style={styles().layer} pointerEvents="box-none">
      <Pressable
        key={current.key}
        onPress={hideToast}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLabel={text ? `${title}. ${text}` : title}
        style={[styles().toast, kind === 'success' ? styles().success : styles().error]}
      >
        <Text style={styles().title} testID="toast.title">
          {title}
        </Text>
        {text ? (
          <Text style={styles().text} testID="toast.text">
            {text}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

export const toasts = {
  show: showToast,
  Host: ToastHost,
} satisfies Toasts;

const styles = once(() =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      top: 12,
      left: 0,
      right: 0,
      alignItems: 'center',
      zIndex: 1000,
    },
    toast: {
      width: '90%',
      maxWidth: 420,
      borderRadius: 6,
      paddingVertical: 10,
      paddingHorizontal: 14,
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 6,
    },
    success: { backgroundColor: '#28a745' },
    error: { backgroundColor: '#dc3545' },
    title: { fontSize: 15, fontWeight: '700', color: '#ffffff' },
    text: { fontSize: 13, color: '#ffffff', marginTop: 2 },
  }),
);
