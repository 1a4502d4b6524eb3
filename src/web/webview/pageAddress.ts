/** What the web view does with an address a page asks it to load. */
export type LoadPlan = 'load' | 'open-outside' | 'refuse';

// Schemes that would run script, read local files or show content of the app's own making.
const NEVER_LOADED = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'filesystem',
  'content',
  'about',
]);

/** The address as a browser reads it: leading spaces and controls dropped, tabs and breaks ignored. */
function cleaned(address: string): string {
  let start = 0;
  while (start < address.length && address.charCodeAt(start) <= 0x20) start += 1;
  return address.slice(start).replace(/[\t\n\r]/g, '');
}

/** The lower-case scheme ("java\tscript:" reads as "javascript"), or null when there is none. */
export function schemeOf(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned(address));
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** An http or https address with a host. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^/?#\s\\]/i.test(cleaned(address));
}

/** A picture the image dialog may show: a web address, or a data address of an image. */
export function isPictureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return isWebAddress(address) || /^data:image\/[a-z0-9.+-]+[;,]/i.test(cleaned(address));
}

/**
 * Web addresses load in the view. Mail, phone and app links go to the system. Everything
 * else is refused; an inner frame may also show blank pages of its own.
 */
export function planPageLoad(address: string, topFrame = true): LoadPlan {
  if (isWebAddress(address)) return 'load';
  const scheme = schemeOf(address);
  if (scheme === null) return 'refuse';
  if (!topFrame && scheme === 'about') return 'load';
  if (NEVER_LOADED.has(scheme) || scheme === 'http' || scheme === 'https') return 'refuse';
  return topFrame ? 'open-outside' : 'refuse';
}
