import type { View } from 'react-native';

export type SnapshotOptions = { format: 'png' | 'jpg'; quality: number };

export interface ViewSnapshot {
  /**
   * Draws a mounted view into a picture file in temporary storage. Resolves the file's
   * address, or null when the view is not mounted or cannot be drawn; never rejects.
   */
  capture(view: View | null, options: SnapshotOptions): Promise<string | null>;
}
