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

/** How the web build opens an address outside the app, and the address it opens. */
export type WebOpenPlan = { how: 'new-tab' | 'same-window'; address: string };

const PLAY_STORE_PAGES = 'https://play.google.com/store/apps/';
const APPLE_STORE_HOSTS: ReadonlySet<string> = new Set(['apps.apple.com', 'itunes.apple.com']);

/** The store's own web page for a store app's link, where the store has one. */
function storeWebPage(address: string, scheme: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (scheme === 'market') {
    // market://details?id=… and market://search?q=… name the same pages on the web store.
    const page = parsed.host.toLowerCase();
    return page === 'details' || page === 'search'
      ? `${PLAY_STORE_PAGES}${page}${parsed.search}`
      : null;
  }
  if (scheme.startsWith('itms') && APPLE_STORE_HOSTS.has(parsed.host.toLowerCase())) {
    return `https://${parsed.host}${parsed.pathname}${parsed.search}`;
  }
  return null;
}

/**
 * A page can only navigate its own window to an address the browser handles; store, social and
 * settings links have no handler there, and assigned to the app's window they would replace the
 * app with an error page. So they open in a new window, as the store's web page where it has one,
 * and only the dialler and mail, which the browser hands to the system, use the app's window.
 */
export function planWebOpen(url: string): WebOpenPlan | null {
  const openable = openableAddress(url);
  if (openable === null) return null;
  const { address, scheme } = openable;
  switch (scheme) {
    case 'http':
    case 'https':
      return { how: 'new-tab', address };
    case 'tel':
    case 'mailto':
      return { how: 'same-window', address };
    case 'telprompt':
      return { how: 'same-window', address: `tel:${address.slice(scheme.length + 1)}` };
    default:
      return { how: 'new-tab', address: storeWebPage(address, scheme) ?? address };
  }
}
