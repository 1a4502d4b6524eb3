import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Deployment settings are read from the environment when the app is built or started,
// so the same code can be pointed at any backend.
const env = (name: string): string | undefined => {
  // Read in Node at build time, not inlined into the bundle.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const settingNames: readonly string[] = require('./settingNames');

const settings: Record<string, string> = {};
for (const name of settingNames) {
  const value = env(name);
  if (value !== undefined) settings[name] = value;
}

/**
 * The backend's app links (API_URL + "/orvekapp/…") open the app on a device, as the scheme's
 * links do. Without an API_URL at build time only the scheme reaches the app.
 */
export function appLinks(apiUrl: string | undefined): {
  android: NonNullable<ExpoConfig['android']>['intentFilters'];
  iosDomains: string[];
} {
  let api: URL | undefined;
  try {
    api = apiUrl === undefined ? undefined : new URL(apiUrl);
  } catch {
    api = undefined;
  }
  if (!api || (api.protocol !== 'https:' && api.protocol !== 'http:')) {
    return { android: [], iosDomains: [] };
  }
  const pathPrefix = `${api.pathname.replace(/\/+$/, '')}/orvekapp`;
  return {
    android: [
      {
        action: 'VIEW',
        data: [{ scheme: api.protocol.slice(0, -1), host: api.hostname, pathPrefix }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    // Universal links need https and the domain's association file on the backend.
    iosDomains: api.protocol === 'https:' ? [`applinks:${api.hostname}`] : [],
  };
}

const links = appLinks(settings.API_URL);

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * The last Android API level on which adding a picture to the gallery needs the write
 * permission: Android 11 adds through the media store without any, and on Android 10 the media
 * library's own save path still checks it. Keep in step with the gallery service.
 */
export const STORAGE_WRITE_MAX_SDK = '29';

/**
 * Declares the write permission only up to `STORAGE_WRITE_MAX_SDK`, replacing the media
 * library's wider declaration, so newer Androids never show a storage prompt for it.
 */
export function capStorageWritePermission(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): AndroidConfig.Manifest.AndroidManifest {
  const root = manifest.manifest;
  root.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const declared = (root['uses-permission'] ??= []);
  let write = declared.find((entry) => entry.$['android:name'] === WRITE_EXTERNAL_STORAGE);
  if (write === undefined) {
    write = { $: { 'android:name': WRITE_EXTERNAL_STORAGE } };
    declared.push(write);
  }
  const attributes = write.$ as Record<string, string>;
  attributes['android:maxSdkVersion'] = STORAGE_WRITE_MAX_SDK;
  attributes['tools:replace'] = 'android:maxSdkVersion';
  return manifest;
}

const withStorageWriteCap: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    modConfig.modResults = capStorageWritePermission(modConfig.modResults);
    return modConfig;
  });

const googleServicesFile = env('GOOGLE_SERVICES_FILE');
const googleServiceInfoPlist = env('GOOGLE_SERVICE_INFO_PLIST');
const firebaseConfigured = googleServicesFile !== undefined || googleServiceInfoPlist !== undefined;

const config: ExpoConfig = {
  name: 'orvekapp',
  slug: 'orvekapp',
  version: '10.15.5',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'orvek',
  ios: {
    supportsTablet: true,
    bundleIdentifier: env('IOS_BUNDLE_ID') ?? 'com.orvek.orvekapp',
    ...(links.iosDomains.length > 0 ? { associatedDomains: links.iosDomains } : {}),
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: env('ANDROID_PACKAGE_ID') ?? 'com.orvek.orvekapp',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    ...(links.android?.length ? { intentFilters: links.android } : {}),
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'orvekapp',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    ['expo-notifications', { sounds: [] }],
    'expo-sharing',
    // Only the position while the app is in use (the forecast screen's watch).
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Allow $(PRODUCT_NAME) to use your location for the forecast.',
      },
    ],
    // Pictures from web pages are only added to the gallery, never read from it.
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: 'Allow $(PRODUCT_NAME) to save images to your photos.',
        granularPermissions: ['photo'],
      },
    ],
    // Firebase's plugins need the deployment's configuration files; without them the
    // native build still works, only remote push is unavailable.
    ...(firebaseConfigured
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: { settings },
};

export default withStorageWriteCap(config);
