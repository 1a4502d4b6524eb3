import Constants from 'expo-constants';

import { defaultOrigin } from './defaultOrigin';

export type Settings = {
  API_URL: string;
  ERP_URL: string;
  GEOCODING_URL: string;
  WEATHER_URL: string;
  WEATHER_APPID: string;
  PUSH_RELAY_URL: string;
  DEMO_ACCOUNT_CODE: string;
  REDBOX_USERS: readonly string[];
  PLAY_STORE_URL: string;
  APP_STORE_URL: string;
  ANDROID_PACKAGE_ID: string;
  IOS_APP_STORE_ID: string;
  TERMS_URL: string;
  COMPANY_WEBSITE_URL: string;
  COMPANY_CATALOG_URL: string;
  COMPANY_CONTACT_URL: string;
  FACEBOOK_PAGE_ID: string;
  LINE_URL: string;
  YOUTUBE_URL: string;
  HOTLINE_NUMBER: string;
  CARE_MAIL: string;
  SEARCH_ENGINE_URL: string;
  /** The browser map's tile address, with {z}, {x} and {y}. */
  MAP_TILE_URL: string;
};

export type RawSettings = Partial<Record<keyof Settings, string>>;

/** Every address setting: each must be https, or http for this machine only. */
const addressKeys = [
  'API_URL',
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
  'MAP_TILE_URL',
] as const satisfies readonly (keyof Settings)[];

const stripTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export class SettingsError extends Error {}

function checkAddress(key: string, address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new SettingsError(`${key} is not a valid address`);
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopbackHttp) {
    throw new SettingsError(`${key} must use https (http is allowed only for loopback)`);
  }
}

/**
 * Fills in defaults (which point at the local stand-in services) and validates.
 * `origin` is where the stand-in is reached when API_URL is not given.
 */
export function resolveSettings(raw: RawSettings, origin: string): Settings {
  const api = stripTrailingSlash(raw.API_URL ?? origin);
  const erp = stripTrailingSlash(raw.ERP_URL ?? `${api}/erp`);
  const androidPackage = raw.ANDROID_PACKAGE_ID ?? 'com.orvek.orvekapp';
  const iosStoreId = raw.IOS_APP_STORE_ID ?? '0000000000';
  const settings: Settings = {
    API_URL: api,
    ERP_URL: erp,
    GEOCODING_URL: stripTrailingSlash(raw.GEOCODING_URL ?? `${api}/geo`),
    WEATHER_URL: stripTrailingSlash(raw.WEATHER_URL ?? `${api}/weather/data/2.5`),
    WEATHER_APPID: raw.WEATHER_APPID ?? '0123456789abcdef0123456789abcdef',
    PUSH_RELAY_URL: stripTrailingSlash(raw.PUSH_RELAY_URL ?? `${api}/push`),
    DEMO_ACCOUNT_CODE: raw.DEMO_ACCOUNT_CODE ?? '25455081904',
    REDBOX_USERS: (
      raw.REDBOX_USERS ?? '100000001,100000002,100000003,100000004,100000005,100000006'
    )
      .split(',')
      .map((code) => code.trim())
      .filter((code) => code !== ''),
    // The store pages follow the app's ids unless they are given themselves.
    PLAY_STORE_URL:
      raw.PLAY_STORE_URL ??
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`,
    APP_STORE_URL:
      raw.APP_STORE_URL ?? `https://apps.apple.com/app/id${encodeURIComponent(iosStoreId)}`,
    ANDROID_PACKAGE_ID: androidPackage,
    IOS_APP_STORE_ID: iosStoreId,
    TERMS_URL: raw.TERMS_URL ?? `${api}/site/terms.html`,
    COMPANY_WEBSITE_URL: raw.COMPANY_WEBSITE_URL ?? `${api}/site/`,
    COMPANY_CATALOG_URL: raw.COMPANY_CATALOG_URL ?? `${api}/site/catalog.html`,
    COMPANY_CONTACT_URL: raw.COMPANY_CONTACT_URL ?? `${api}/site/contact.html`,
    FACEBOOK_PAGE_ID: raw.FACEBOOK_PAGE_ID ?? '100000000000000',
    LINE_URL: raw.LINE_URL ?? `${api}/site/line.html`,
    YOUTUBE_URL: raw.YOUTUBE_URL ?? `${api}/site/video.html`,
    HOTLINE_NUMBER: raw.HOTLINE_NUMBER ?? '020000000',
    CARE_MAIL: raw.CARE_MAIL ?? 'care@orvek.example',
    SEARCH_ENGINE_URL: raw.SEARCH_ENGINE_URL ?? 'https://www.google.com/search',
    MAP_TILE_URL: raw.MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  };

  for (const key of addressKeys) checkAddress(key, settings[key]);
  if (!/^[0-9a-f]{32}$/.test(settings.WEATHER_APPID)) {
    throw new SettingsError('WEATHER_APPID must be 32 lower-case hexadecimal characters');
  }
  return settings;
}

function readRawSettings(): RawSettings {
  const extra = Constants.expoConfig?.extra as { settings?: unknown } | undefined;
  const raw = extra?.settings;
  if (typeof raw !== 'object' || raw === null) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out as RawSettings;
}

let cached: Settings | undefined;

/** The deployment settings, read once. Throws SettingsError when they are invalid. */
export function getSettings(): Settings {
  if (cached === undefined) cached = resolveSettings(readRawSettings(), defaultOrigin());
  return cached;
}

/** Test hook: forget the settings read so far. */
export function resetSettingsForTests(): void {
  cached = undefined;
}
