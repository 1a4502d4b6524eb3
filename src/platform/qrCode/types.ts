import type { ComponentType } from 'react';

export type QrCodeViewProps = {
  /** The text the code carries. */
  value: string;
  /** Width and height. */
  size: number;
  /** A picture drawn in the middle of the code. */
  logoUri?: string;
  logoSize?: number;
  logoBorderRadius?: number;
  testID?: string;
  accessibilityLabel?: string;
};

export interface QrCodeDrawing {
  QrCodeView: ComponentType<QrCodeViewProps>;
}
