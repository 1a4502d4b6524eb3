/*
 * Carries out the viewer's save and share, taking the cached file's path and the document's
 * address. The address serves only to derive the file name. Both functions catch platform errors
 * themselves, so callers may start them without awaiting or handling a rejection.
 */
import { logError } from '@/lib/logger';
import { pdf } from '@/platform/pdf';
import { toasts } from '@/platform/toasts';

import { pdfTexts as texts } from '../texts';
import { pdfFileName } from './pdfFileName';

const PDF_TYPE = 'application/pdf';

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the general text.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error && error.message !== '' ? error.message : texts.unknownError;

/** Saves the loaded document into Downloads under its file name; every outcome is a toast. */
export async function savePdf(filePath: string | null, url: string): Promise<void> {
  if (filePath === null) {
    toasts.show({ kind: 'error', title: texts.downloadFailedTitle, text: texts.noFilePath });
    return;
  }
  // Can stay outside the try: a malformed address yields a fallback name instead of throwing.
  const fileName = pdfFileName(url);
  try {
    // A path kept since loading may point to a file that has since been removed; this gets its own
    // toast, apart from a failing copy.
    if (!(await pdf.fileExists(filePath))) {
      toasts.show({ kind: 'error', title: texts.saveFailedTitle, text: texts.saveFailedText });
      return;
    }
    await pdf.saveToDownloads(filePath, fileName);
    toasts.show({ kind: 'success', title: texts.savedTitle, text: texts.savedText });
  } catch (error) {
    logError('PDFViewer', 'Download error:', error);
    toasts.show({ kind: 'error', title: texts.downloadErrorTitle, text: messageOf(error) });
  }
}

/** Shares a copy of the loaded document from the documents folder; a failure is only logged. */
export async function sharePdf(filePath: string | null, url: string): Promise<void> {
  if (filePath === null) {
    toasts.show({ kind: 'error', title: texts.shareFailedTitle, text: texts.noFilePath });
    return;
  }
  const fileName = pdfFileName(url);
  try {
    // The copy comes first because the sheet is given the copy's address, under the readable file
    // name.
    const address = await pdf.copyForSharing(filePath, fileName);
    await pdf.shareFile(address, { title: texts.shareTitle, mimeType: PDF_TYPE });
    toasts.show({ kind: 'success', title: texts.sharedTitle, text: texts.sharedText });
  } catch (error) {
    logError('PDFViewer', 'Error: [Share file Failed]:', error);
  }
}
