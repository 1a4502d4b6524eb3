/*
 * Checks the helpers of the app config that turn a backend address into deep link settings and
 * limit the storage permission in the Android manifest. Each test calls a helper directly with a
 * small input and compares the returned data, so no native build is needed. The tests run on
 * Node's own test runner, since Jest looks for tests under src alone. The strict `assert` makes
 * `deepEqual` fail on extra keys and differing types as well as on wrong values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AndroidConfig } from 'expo/config-plugins';

import { appLinks, capStorageWritePermission, STORAGE_WRITE_MAX_SDK } from '../app.config';

describe('the app links of the build', () => {
  it('opens the backend address under /orvekapp on Android, and its domain on iOS', () => {
    // The base path is kept and its trailing slash is not doubled: `/base/` becomes
    // `/base/orvekapp`. The iOS entry carries the host alone, as associated domains have no path.
    assert.deepEqual(appLinks('https://api.orvek.example/base/'), {
      android: [
        {
          action: 'VIEW',
          data: [{ scheme: 'https', host: 'api.orvek.example', pathPrefix: '/base/orvekapp' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      iosDomains: ['applinks:api.orvek.example'],
    });
  });

  it('leaves universal links out for a plain http backend', () => {
    const links = appLinks('http://10.0.2.2:8080');
    assert.deepEqual(links.android?.[0]?.data, [
      { scheme: 'http', host: '10.0.2.2', pathPrefix: '/orvekapp' },
    ]);
    assert.deepEqual(links.iosDomains, []);
  });

  it('adds nothing without a usable backend address', () => {
    // Three kinds of unusable address: none set, text that does not parse as a URL, and a valid
    // URL whose scheme is not a web one.
    for (const apiUrl of [undefined, 'not an address', 'ftp://files.example']) {
      assert.deepEqual(appLinks(apiUrl), { android: [], iosDomains: [] });
    }
  });
});

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

describe('the storage write permission of the Android build', () => {
  const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
  // Wraps each attribute map in `$`, where the parsed XML keeps attributes. The tools namespace is
  // absent at the start, so finding it later shows that the helper added it.
  const manifestWith = (permissions: Record<string, string>[]): AndroidManifest => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      'uses-permission': permissions.map((attributes) => ({
        $: attributes as { 'android:name': string },
      })),
    },
  });

  it('caps a declaration added by the media library, over the library manifest', () => {
    const { manifest } = capStorageWritePermission(
      manifestWith([{ 'android:name': 'android.permission.INTERNET' }, { 'android:name': WRITE }]),
    );
    // Without this namespace the `tools:replace` attribute below would have an undeclared prefix.
    assert.equal(manifest.$['xmlns:tools'], 'http://schemas.android.com/tools');
    assert.deepEqual(
      manifest['uses-permission']?.map((entry) => entry.$),
      [
        { 'android:name': 'android.permission.INTERNET' },
        {
          'android:name': WRITE,
          'android:maxSdkVersion': STORAGE_WRITE_MAX_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      ],
    );
    // Pins the literal, because the comparison above uses the same constant and would pass with
    // any value.
    assert.equal(STORAGE_WRITE_MAX_SDK, '29');
  });

  it('declares it capped when it runs before the library adds it, so it is not added again', () => {
    const { manifest } = capStorageWritePermission(manifestWith([]));
    const writes = manifest['uses-permission']?.filter(
      (entry) => entry.$['android:name'] === WRITE,
    );
    // A single-element list checks both the cap and the count: a missing or duplicate declaration
    // fails too.
    assert.deepEqual(
      writes?.map((entry) => (entry.$ as Record<string, string>)['android:maxSdkVersion']),
      [STORAGE_WRITE_MAX_SDK],
    );
  });
});
