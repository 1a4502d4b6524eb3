export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

export interface ShareSheet {
  /**
   * Opens the system share sheet with an address: a web page, a local file or a data address.
   * Resolves how it ended; never rejects.
   */
  share(address: string): Promise<ShareOutcome>;
}
