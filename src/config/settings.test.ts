import { resolveSettings, SettingsError, type RawSettings } from './settings';

const origin = 'http://127.0.0.1:8080';

describe('settings', () => {
  it('points every service at the local stand-in by default', () => {
    const settings = resolveSettings({}, origin);
    expect(settings.API_URL).toBe(origin);
    expect(settings.ERP_URL).toBe(`${origin}/erp`);
    expect(settings.GEOCODING_URL).toBe(`${origin}/geo`);
    expect(settings.WEATHER_URL).toBe(`${origin}/weather/data/2.5`);
    expect(settings.PUSH_RELAY_URL).toBe(`${origin}/push`);
    expect(settings.DEMO_ACCOUNT_CODE).toBe('25455081904');
    expect(settings.REDBOX_USERS).toHaveLength(6);
  });

  it('strips trailing slashes and splits the RedBox list', () => {
    const settings = resolveSettings(
      {
        API_URL: 'https://api.example.com/',
        ERP_URL: 'https://erp.example.com//',
        REDBOX_USERS: ' 1, 2 ,,3',
      },
      origin,
    );
    expect(settings.API_URL).toBe('https://api.example.com');
    expect(settings.ERP_URL).toBe('https://erp.example.com');
    expect(settings.REDBOX_USERS).toEqual(['1', '2', '3']);
  });

  it.each([
    ['https://api.example.com', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.5', true],
    ['http://[::1]:9000', true],
    ['http://api.example.com', false],
    ['http://10.0.2.2:8080', false],
    ['ftp://api.example.com', false],
    ['not an address', false],
  ])('API_URL %s accepted: %s', (url, accepted) => {
    const read = () => resolveSettings({ API_URL: url }, origin);
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow(SettingsError);
  });

  it('checks the other service addresses too', () => {
    expect(() => resolveSettings({ WEATHER_URL: 'http://weather.example.com' }, origin)).toThrow(
      /WEATHER_URL/,
    );
  });

  describe('every address setting', () => {
    const addressKeys = [
      'ERP_URL',
      'GEOCODING_URL',
      'WEATHER_URL',
      'PUSH_RELAY_URL',
      'PLAY_STORE_URL',
      'APP_STORE_URL',
      'TERMS_URL',
      'COMPANY_WEBSITE_URL',
      'COMPANY_CATALOG_URL',
      'COMPANY_CONTACT_URL',
      'LINE_URL',
      'YOUTUBE_URL',
      'SEARCH_ENGINE_URL',
    ] as const;

    it.each(addressKeys)('%s must be https, or http on this machine', (key) => {
      const read = (url: string) => () => resolveSettings({ [key]: url }, origin);
      expect(read('https://pages.example.com/x')).not.toThrow();
      expect(read('http://127.0.0.1:8080/x')).not.toThrow();
      for (const refused of [
        'http://pages.example.com/x',
        'javascript:alert(1)',
        'market://details?id=x',
        'file:///etc/passwd',
        'not an address',
      ]) {
        expect(read(refused)).toThrow(new RegExp(`^${key} `));
      }
    });

    it.each<[string, RawSettings]>([
      ['the local stand-in', {}],
      ['a deployed backend', { API_URL: 'https://api.orvek.example' }],
    ])('defaults are valid addresses for %s', (_name, raw) => {
      const settings = resolveSettings(raw, origin);
      for (const key of addressKeys) {
        expect(new URL(settings[key]).protocol).toMatch(/^https?:$/);
      }
      if (raw.API_URL) {
        for (const key of addressKeys) expect(settings[key]).toMatch(/^https:\/\//);
      }
    });

    it("store pages follow the app's ids unless given", () => {
      const settings = resolveSettings(
        { ANDROID_PACKAGE_ID: 'com.example.app', IOS_APP_STORE_ID: '123456789' },
        origin,
      );
      expect(settings.PLAY_STORE_URL).toBe(
        'https://play.google.com/store/apps/details?id=com.example.app',
      );
      expect(settings.APP_STORE_URL).toBe('https://apps.apple.com/app/id123456789');
      expect(
        resolveSettings({ APP_STORE_URL: 'https://apps.apple.com/th/app/x/id1' }, origin)
          .APP_STORE_URL,
      ).toBe('https://apps.apple.com/th/app/x/id1');
    });
  });

  it('refuses a weather key that is not 32 lower-case hex characters', () => {
    expect(() => resolveSettings({ WEATHER_APPID: 'ABCDEF' }, origin)).toThrow(/WEATHER_APPID/);
  });
});
