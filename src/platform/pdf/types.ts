import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the renderer reports once a document has loaded. */
export type PdfLoaded = {
  pageCount: number;
  /** Where the downloaded document is kept, or null when the renderer could not tell. */
  filePath: string | null;
};

export type PdfViewProps = {
  /** The document's web address; its server's certificate is verified. */
  url: string;
  onLoaded(loaded: PdfLoaded): void;
  /** The view's accessible name. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ShareFileOptions = { title: string; mimeType: string };

export interface PdfService {
  /**
   * A remote PDF filling its box: downloaded once into a cache, every page shown. Loading
   * progress and load failures are shown by the view itself.
   */
  PdfView: ComponentType<PdfViewProps>;
  /** Whether a file is kept at a path the view reported. */
  fileExists(path: string): Promise<boolean>;
  /**
   * Copies the file into the shared Downloads collection, in the app's sub-folder, under the
   * given name. Rejects with the failure.
   */
  saveToDownloads(path: string, fileName: string): Promise<void>;
  /**
   * Writes a copy of the file into the app's documents folder under the given name, replacing
   * one of that name, and resolves the address a share sheet takes for it. Rejects with the
   * failure.
   */
  copyForSharing(path: string, fileName: string): Promise<string>;
  /** Opens the share sheet with a file address; rejects when the sheet fails. */
  shareFile(address: string, options: ShareFileOptions): Promise<void>;
}
