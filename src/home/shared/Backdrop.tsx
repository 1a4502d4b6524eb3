/*
 * Fills the screen with a backend picture and draws the children over it; the picture comes first
 * among the siblings, so later ones are painted on top.
 */
import type { ReactNode } from 'react';
import { backendAddress } from '@/config';
import { Image, StyleSheet, View } from 'react-native';

import { CONTENT_PICTURES } from './pictures';

/**
 * The picture is a backend path, not a full address; without one the shared background is used.
 */
type Props = { children?: ReactNode; testID?: string; picture?: string };

/** A full-screen background picture under the screen's content. */
export function Backdrop({ children, testID, picture = CONTENT_PICTURES.background }: Props) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image
        source={{ uri: backendAddress(picture) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
