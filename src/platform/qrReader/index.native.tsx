/*
 * Reads QR codes on devices through expo-camera: a live preview reports the text of scanned codes,
 * and a still picture is decoded from its address in one call. Both paths ask for QR codes alone.
 */
import { CameraView, scanFromURLAsync, type BarcodeScanningResult } from 'expo-camera';

import type { QrReader, ScannerViewProps } from './types';

export * from './types';

function ScannerView({
  reading,
  torch,
  onRead,
  onProblem,
  style,
  testID,
  accessibilityLabel,
}: ScannerViewProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      facing="back"
      enableTorch={torch === true}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      // Without a listener the module does not analyse frames at all.
      onBarcodeScanned={
        reading ? (result: BarcodeScanningResult) => onRead(result.data) : undefined
      }
      onMountError={() => onProblem?.('failed')}
    />
  );
}

export const qrReader = {
  ScannerView,
  async decodePicture(uri) {
    // Every code found is kept, so the list may be empty or hold several; a failed scan rejects to
    // the caller.
    const found = await scanFromURLAsync(uri, ['qr']);
    return found.map((code) => code.data);
  },
} satisfies QrReader;
