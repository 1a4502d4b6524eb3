export interface FileDownloader {
  /**
   * Downloads a web address into the app's cache under the given name, replacing an earlier
   * file of that name. Resolves the file's address (a "file://" address on devices), or null
   * when the download failed; never rejects.
   */
  downloadToCache(url: string, fileName: string): Promise<string | null>;
}
