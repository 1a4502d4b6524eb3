import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the scanner's preview cannot show. */
export type ScannerProblem = 'refused' | 'missing' | 'failed';

export type ScannerViewProps = {
  /** Codes are looked for only while true; the preview stays either way. */
  reading: boolean;
  torch?: boolean;
  /** The text of a QR code in front of the back camera. */
  onRead: (text: string) => void;
  onProblem?: (problem: ScannerProblem) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export interface QrReader {
  /** The back camera's live preview, reading QR codes. */
  ScannerView: ComponentType<ScannerViewProps>;
  /**
   * The texts of the QR codes in a picture (a file address on a device, a blob: or data:
   * address in a browser); empty when it holds none. Rejects when the picture cannot be read.
   */
  decodePicture(uri: string): Promise<string[]>;
}
