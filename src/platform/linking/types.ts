export interface UrlOpener {
  /** Opens a web page, dialler, mail or store link outside the app. Resolves false when it cannot. */
  openUrl(url: string): Promise<boolean>;
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<boolean>;
  /** Leaves the app (Android); where the platform forbids that, does nothing. */
  exitApp(): void;
  /** The address the app was opened with, if any (deep links). */
  getInitialUrl(): Promise<string | null>;
  /** Addresses that arrive while the app runs. Returns the stop function. */
  addUrlListener(listener: (url: string) => void): () => void;
}
