import type { View } from 'react-native';

export type SnapshotOptions = {
  format: 'png' | 'jpg';
  quality: number;
  /** In a browser, also draw the texts laid over the picture (devices draw everything). */
  withText?: boolean;
};

export interface ViewSnapshot {
  /**
   * Draws a mounted view into a picture file in temporary storage. Resolves the file's
   * address, or null when the view is not mounted or cannot be drawn; never rejects.
   */
  capture(view: View | null, options: SnapshotOptions): Promise<string | null>;
  /** The same picture as Base64 text without a prefix, or null; never rejects. */
  captureBase64(view: View | null, options: SnapshotOptions): Promise<string | null>;
}
