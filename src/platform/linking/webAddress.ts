/** How the web build opens an address outside the app. */
export type WebOpenPlan = 'new-tab' | 'same-window' | 'refuse';

// Schemes that would run or show content inside the app's own origin.
const REFUSED = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:', 'about:']);

export function planWebOpen(url: string): WebOpenPlan {
  let protocol: string;
  try {
    protocol = new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return 'refuse';
  }
  if (protocol === 'http:' || protocol === 'https:') return 'new-tab';
  if (REFUSED.has(protocol)) return 'refuse';
  // tel:, mailto:, sms: and app links hand over to the system without leaving the page.
  return 'same-window';
}
