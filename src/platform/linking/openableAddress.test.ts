/*
 * Checks one table of addresses against both the browser's plan and the filter used on devices.
 * Sharing the table ties the two together: an address refused on one side must be refused on the
 * other, while the address that is finally opened may differ.
 */
import { openableAddress, planWebOpen } from './openableAddress';

// Addresses a push message, a menu or a QR code might carry, and what becomes of each.
type Plan = 'refuse' | ['new-tab' | 'same-window', string];
const CASES: [string, Plan][] = [
  ['https://www.orvek.example/catalog', ['new-tab', 'https://www.orvek.example/catalog']],
  ['http://127.0.0.1:8080/site/', ['new-tab', 'http://127.0.0.1:8080/site/']],
  ['  HTTPS://www.orvek.example/  ', ['new-tab', 'HTTPS://www.orvek.example/']],
  ['tel:020000000', ['same-window', 'tel:020000000']],
  ['telprompt:020000000', ['same-window', 'tel:020000000']],
  ['mailto:care@orvek.example', ['same-window', 'mailto:care@orvek.example']],
  // Store links become the store's web pages; others without a browser handler a new window.
  [
    'market://details?id=com.orvek.orvekapp',
    ['new-tab', 'https://play.google.com/store/apps/details?id=com.orvek.orvekapp'],
  ],
  ['market://search?q=orvek', ['new-tab', 'https://play.google.com/store/apps/search?q=orvek']],
  ['market://launch?id=com.orvek.orvekapp', ['new-tab', 'market://launch?id=com.orvek.orvekapp']],
  ['itms-apps://apps.apple.com/app/id1', ['new-tab', 'https://apps.apple.com/app/id1']],
  [
    'itms-apps://itunes.apple.com/app/id1?action=write-review',
    ['new-tab', 'https://itunes.apple.com/app/id1?action=write-review'],
  ],
  ['itms://itunes.apple.com/app/id1', ['new-tab', 'https://itunes.apple.com/app/id1']],
  ['itms-apps://evil.example/app/id1', ['new-tab', 'itms-apps://evil.example/app/id1']],
  ['fb://page/100000000000000', ['new-tab', 'fb://page/100000000000000']],
  ['App-Prefs:Privacy&path=LOCATION', ['new-tab', 'App-Prefs:Privacy&path=LOCATION']],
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
  it.each(CASES)('%j → %j in the browser', (url, plan) => {
    expect(planWebOpen(url)).toEqual(plan === 'refuse' ? null : { how: plan[0], address: plan[1] });
  });

  it.each(CASES)('%j is let through on devices exactly when the browser opens it', (url, plan) => {
    const openable = openableAddress(url);
    expect(openable === null).toBe(plan === 'refuse');
    if (openable) expect(openable.address).toBe(url.trim());
  });
});
