import { Pressable, StyleSheet, Text } from 'react-native';

import { sharedTexts } from '@/components/texts';
import { once } from '@/lib/once';

type Props = { onRetry: () => void; testID: string };

/** Stands where code that could not be loaded would be; a press asks for it again. */
export function LoadRetry({ onRetry, testID }: Props) {
  return (
    <Pressable
      style={styles().fill}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={sharedTexts.retry}
      testID={testID}
    >
      <Text style={styles().retry}>{sharedTexts.loadFailed}</Text>
    </Pressable>
  );
}

/** Where code is still loading or could not be loaded: the whole space, its content centred. */
export const centredFill = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;

const styles = once(() =>
  StyleSheet.create({
    fill: centredFill,
    retry: { fontSize: 16, color: '#444', textAlign: 'center', padding: 24 },
  }),
);
