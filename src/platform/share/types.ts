/**
 * How a share ended. Where a browser has no share sheet, a picture is only downloaded and a
 * link only copied, which the user is told as such; devices always use a sheet.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'copied' | 'dismissed' | 'failed';

export interface ShareSheet {
  /**
   * Opens the system share sheet with an address: a web page, a local file or a data address.
   * `title` heads the sheet where the platform shows one. Resolves how it ended; never rejects.
   */
  share(address: string, title?: string): Promise<ShareOutcome>;
}
