/*
 * Wraps a named icon in a pressable with a spoken label, since the icon alone gives a screen
 * reader no text.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FontAwesomeIcon } from '@/components/FontAwesomeIcon';

type Props = { icon: string; label: string; onPress: () => void; color?: string; testID: string };

/** An icon button for a screen's header. */
export function HeaderButton({ icon, label, onPress, color = '#222', testID }: Props) {
  // `hitSlop` lets presses up to 8 units outside the padded icon count, without changing the
  // header's layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <FontAwesomeIcon name={icon} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 12, paddingVertical: 4 } });
