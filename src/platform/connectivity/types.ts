export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Called with the new state on every change. Returns the stop function. */
  addListener(listener: (connected: boolean) => void): () => void;
}
