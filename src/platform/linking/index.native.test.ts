/*
 * Checks the device opener with React Native's Linking mocked, so nothing is really opened.
 * Allowed addresses must reach the system, refused ones must stop before any Linking call, and a
 * system failure must come back as false.
 */
import { Linking } from 'react-native';

import { urlOpener } from './index.native';

describe('the device URL opener', () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    // spyOn hands back an existing mock if the method already is one, so mockClear drops calls
    // left from earlier tests, which would break the not-called checks.
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => lines.push(parts));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'https://www.orvek.example/',
    'tel:020000000',
    'telprompt:020000000',
    'mailto:care@orvek.example',
    'market://details?id=com.orvek.orvekapp',
    'itms-apps://apps.apple.com/app/id1',
  ])('hands %s to the system', async (url) => {
    // The padding must be gone by the time Linking sees the address.
    expect(await urlOpener.openUrl(` ${url} `)).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(await urlOpener.canOpenUrl(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/secret.txt',
    'content://com.android.contacts/contacts',
    'sms:0812345678',
    'myapp://wipe',
  ])('refuses %s without asking the system', async (url) => {
    expect(await urlOpener.openUrl(url)).toBe(false);
    // Only openUrl logs a refusal; this call adds no line, so exactly one is expected below.
    expect(await urlOpener.canOpenUrl(url)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    // The address itself may carry a token, so the line names none.
    expect(lines).toEqual([['[util]', 'refused to open an address outside the app']]);
  });

  it('answers false when the system cannot open an address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    expect(await urlOpener.openUrl('tel:020000000')).toBe(false);
  });
});
