import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import type { QrCodeViewProps } from './types';

// The library draws with react-native-svg on devices and in the browser alike. A high error
// correction keeps the code readable under the picture in its middle.
export function QrCodeView({
  value,
  size,
  logoUri,
  logoSize,
  logoBorderRadius,
  testID,
  accessibilityLabel,
}: QrCodeViewProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <QRCode
        value={value}
        size={size}
        ecl="H"
        logo={logoUri === undefined ? undefined : { uri: logoUri }}
        logoSize={logoSize}
        logoBorderRadius={logoBorderRadius}
        logoBackgroundColor="white"
      />
    </View>
  );
}
