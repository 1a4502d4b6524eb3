export interface BackKey {
  /** The handler returns true when it consumed the press. Returns the stop function. */
  addListener(handler: () => boolean): () => void;
}
