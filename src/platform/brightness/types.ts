export interface ScreenBrightness {
  /** Sets this app's screen brightness, 0 to 1. Never rejects; false where it could not be set. */
  setLevel(level: number): Promise<boolean>;
}
