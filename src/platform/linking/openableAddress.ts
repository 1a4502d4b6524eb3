/**
 * The one filter for addresses the app hands to the system, on devices and in the browser alike:
 * an address from a push message, a menu or a QR code may ask for any scheme, and only these
 * are let through.
 */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set([
  // web pages
  'http',
  'https',
  // the dialler and mail
  'tel',
  'telprompt',
  'mailto',
  // the store apps
  'market',
  'itms',
  'itms-apps',
  'itms-appss',
  // the social app's page links and the iOS settings page, which the app builds itself
  'fb',
  'app-prefs',
]);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Control characters are stripped or misread differently by each opener.
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** The address as it is to be opened, or null when it must not leave the app. */
export function openableAddress(url: string): { address: string; scheme: string } | null {
  const address = url.trim();
  if (hasControlCharacter(address)) return null;
  const match = SCHEME.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  if (match === null || scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) return null;
  if (address.length === match[0].length) return null;
  return { address, scheme };
}

/** How the web build opens an address outside the app. */
export type WebOpenPlan = 'new-tab' | 'same-window' | 'refuse';

export function planWebOpen(url: string): WebOpenPlan {
  const openable = openableAddress(url);
  if (openable === null) return 'refuse';
  if (openable.scheme === 'http' || openable.scheme === 'https') return 'new-tab';
  // The dialler, mail and store links hand over to the system without leaving the page.
  return 'same-window';
}
