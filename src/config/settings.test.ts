import { resolveSettings, SettingsError } from './settings';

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

  it('refuses a weather key that is not 32 lower-case hex characters', () => {
    expect(() => resolveSettings({ WEATHER_APPID: 'ABCDEF' }, origin)).toThrow(/WEATHER_APPID/);
  });
});
