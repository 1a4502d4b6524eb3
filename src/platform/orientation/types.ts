export type Orientation = 'portrait' | 'landscape';

export interface ScreenOrientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
  /** Reports the device orientation as it changes. Returns the stop function. */
  addOrientationListener(listener: (orientation: Orientation) => void): () => void;
}
