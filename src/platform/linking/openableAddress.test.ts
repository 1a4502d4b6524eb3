/*
 * Runs one table of addresses through both planWebOpen and openableAddress, so the browser and the
 * devices cannot drift apart on what is refused. A new scheme needs a row here with its browser
 * plan; the device expectation follows from it.
 */
import { openableAddress, planWebOpen } from './openableAddress';

// Addresses a push message, a menu or a QR code might carry, and what becomes of each.
const CASES: [string, 'new-tab' | 'same-window' | 'refuse'][] = [
  ['https://www.orvek.example/catalog', 'new-tab'],
  ['http://127.0.0.1:8080/site/', 'new-tab'],
  ['  HTTPS://www.orvek.example/  ', 'new-tab'],
  ['tel:020000000', 'same-window'],
  ['telprompt:020000000', 'same-window'],
  ['mailto:care@orvek.example', 'same-window'],
  ['market://details?id=com.orvek.orvekapp', 'same-window'],
  ['itms-apps://apps.apple.com/app/id1', 'same-window'],
  ['itms://itunes.apple.com/app/id1', 'same-window'],
  ['fb://page/100000000000000', 'same-window'],
  ['App-Prefs:Privacy&path=LOCATION', 'same-window'],
  ['javascript:alert(document.cookie)', 'refuse'],
  [' JavaScript:alert(1)', 'refuse'],
  ['java\tscript:alert(1)', 'refuse'],
  ['data:text/html,<script>alert(1)</script>', 'refuse'],
  ['vbscript:msgbox', 'refuse'],
  ['file:///data/data/com.orvek.orvekapp/files/secure', 'refuse'],
  ['content://com.android.contacts/contacts', 'refuse'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ['sms:0812345678?body=hi', 'refuse'],
  ['line://ti/p/@orvek', 'refuse'],
  ['myapp://wipe', 'refuse'],
  ['https://x.example/\u0000', 'refuse'],
  ['tel:', 'refuse'],
  ['//evil.example/', 'refuse'],
  ['not an address', 'refuse'],
  ['', 'refuse'],
];

describe('addresses opened outside the app', () => {
  // %j prints the address as JSON, which keeps tabs, NUL and the empty string visible in the test
  // name. "tel:" is refused because nothing follows the scheme.
  it.each(CASES)('%j → %s in the browser', (url, plan) => {
    expect(planWebOpen(url)).toBe(plan);
  });

  it.each(CASES)('%j is let through on devices exactly when the browser opens it', (url, plan) => {
    const openable = openableAddress(url);
    expect(openable === null).toBe(plan === 'refuse');
    if (openable) expect(openable.address).toBe(url.trim());
  });
});
