import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Where Home hosts its modal panels. It stands above every display state, offline included,
 * so a panel placed here (the cookie-consent notice) shows whatever Home shows beneath.
 */
export function HomeModals({ children }: { children?: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="home.modals">
      {children}
    </View>
  );
}
