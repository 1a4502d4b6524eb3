import { isPictureAddress, isWebAddress } from './pageAddress';

/** A page message the screen acts on, read from the page's text. */
export type PageMessage =
  | { kind: 'scroll'; atTop: boolean }
  | { kind: 'image'; uri: string; title: string; action: string }
  | { kind: 'link'; url: string }
  | { kind: 'scanner' }
  | { kind: 'pdf'; url: string; title: string | undefined }
  | { kind: 'toweb'; url: string }
  | { kind: 'exit' }
  | { kind: 'back' }
  | { kind: 'forward' };

/** Longer texts are not read: a picture's data address fits many times over. */
export const MAX_MESSAGE_LENGTH = 32 * 1024 * 1024;

type Fields = Readonly<Record<string, unknown>>;

const textOr = <T>(value: unknown, fallback: T): string | T =>
  typeof value === 'string' ? value : fallback;

function parse(text: string): Fields | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Fields)
      : null;
  } catch {
    // Not JSON, or nested too deep to read.
    return null;
  }
}

/**
 * Reads a page's text into a message. Anything that cannot be read (not JSON, not a record,
 * an unknown `Type`, a required field missing or of the wrong type) is null and ignored;
 * an optional field of the wrong type counts as absent.
 */
export function readPageMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string' || text.length > MAX_MESSAGE_LENGTH) return null;
  const fields = parse(text);
  if (fields === null) return null;
  const { dataURL } = fields;
  switch (fields.Type) {
    case 'scroll':
      // Only the number 0 is the top: any other value, of any type, is elsewhere.
      return { kind: 'scroll', atTop: fields.y === 0 };
    case 'image':
      return isPictureAddress(dataURL)
        ? {
            kind: 'image',
            uri: dataURL,
            title: textOr(fields.Title, ''),
            action: textOr(fields.Action, ''),
          }
        : null;
    case 'link':
      return typeof dataURL === 'string' ? { kind: 'link', url: dataURL } : null;
    case 'QR':
      return { kind: 'scanner' };
    case 'pdf':
      // The viewer loads the address, so it must be a web address like any page's.
      return isWebAddress(dataURL)
        ? { kind: 'pdf', url: dataURL, title: textOr(fields.Title, undefined) }
        : null;
    case 'toweb':
      return typeof dataURL === 'string' && dataURL !== '' ? { kind: 'toweb', url: dataURL } : null;
    case 'exit':
    case 'back':
    case 'forward':
      return { kind: fields.Type };
    default:
      return null;
  }
}
