/*
 * Stands in for the drawn QR code with a labelled square view that holds the value as text and,
 * when one is given, the logo's address. Both texts take their test ids from the view's: "code"
 * gives "code.value" and "code.logo".
 */
import { Text, View } from 'react-native';

import type { QrCodeDrawing, QrCodeViewProps } from './types';

export * from './types';

// Shows the code's content as text, so a test reads what a camera would.
function QrCodeView({ value, size, logoUri, testID, accessibilityLabel }: QrCodeViewProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <Text testID={testID === undefined ? undefined : `${testID}.value`}>{value}</Text>
      {logoUri === undefined ? null : (
        <Text testID={testID === undefined ? undefined : `${testID}.logo`}>{logoUri}</Text>
      )}
    </View>
  );
}

export const qrCodeDrawing = { QrCodeView } satisfies QrCodeDrawing;
