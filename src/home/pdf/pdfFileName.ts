import { logError } from '@/lib/logger';

/** The name saved and shared copies get when the address cannot be read. */
export const UNKNOWN_FILE_NAME = 'unknown_file.pdf';

/**
 * The file name of a PDF address: the whole address percent-decoded, its part after the last
 * "/", cut at the first "?". A malformed percent sequence gives "unknown_file.pdf".
 */
export function pdfFileName(url: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url);
  } catch (error) {
    logError('PDFViewer', 'Error parsing URL:', error);
    return UNKNOWN_FILE_NAME;
  }
  const last = decoded.slice(decoded.lastIndexOf('/') + 1);
  const query = last.indexOf('?');
  return query === -1 ? last : last.slice(0, query);
}
