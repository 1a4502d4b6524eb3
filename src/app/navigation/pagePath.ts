import { getSettings } from '@/config';

// No screen has the empty path; answering it directly spares building the path patterns at
// start, when the browser opens the app at its root.
export const ROOT_PATH = /^\/*(?:[?#].*)?$/;

/**
 * Where the backend's app links (`API_URL` + "/orvekapp") sit among this page's own
 * addresses: a path such as "/orvekapp" when the backend shares the page's origin.
 */
export function appLinkBase(apiUrl: string, pageOrigin: string): string | undefined {
  let api: URL;
  try {
    api = new URL(apiUrl);
  } catch {
    return undefined;
  }
  if (api.origin !== pageOrigin) return undefined;
  return `${api.pathname.replace(/\/+$/, '')}/orvekapp`;
}

/**
 * The link path of a page address: what follows the app-link base, or else the address
 * itself, the page's own root standing for the app's scheme.
 */
export function linkPathOfPage(pagePath: string, base: string | undefined): string {
  if (base === undefined || !pagePath.startsWith(base)) return pagePath;
  const rest = pagePath.slice(base.length);
  return rest === '' || /^[/?#]/.test(rest) ? rest : pagePath;
}

type PageAddress = Pick<Location, 'origin' | 'pathname' | 'search'>;

/** Whether a page at this address opens the app at its root, where no link names a screen. */
export function opensAtRoot({ origin, pathname, search }: PageAddress, apiUrl: string): boolean {
  const base = appLinkBase(apiUrl, origin);
  return ROOT_PATH.test(linkPathOfPage(`${pathname}${search}`, base));
}

/** Whether the browser opened the app at its root. */
export function pageOpensAtRoot(): boolean {
  if (typeof window === 'undefined' || window.location === undefined) return false;
  return opensAtRoot(window.location, getSettings().API_URL);
}
