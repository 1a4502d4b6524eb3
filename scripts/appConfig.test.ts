/*
 * Checks how `appLinks` turns a backend address into Android link filters and iOS link domains,
 * comparing whole results so that an extra entry fails too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appLinks } from '../app.config';

describe('the app links of the build', () => {
  it('opens the backend address under /orvekapp on Android, and its domain on iOS', () => {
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
    // The port 8080 is absent from the expected data, which holds the bare host.
    assert.deepEqual(links.android?.[0]?.data, [
      { scheme: 'http', host: '10.0.2.2', pathPrefix: '/orvekapp' },
    ]);
    assert.deepEqual(links.iosDomains, []);
  });

  it('adds nothing without a usable backend address', () => {
    // A missing value, text that is no address and a scheme other than http or https must give the
    // same empty result.
    for (const apiUrl of [undefined, 'not an address', 'ftp://files.example']) {
      assert.deepEqual(appLinks(apiUrl), { android: [], iosDomains: [] });
    }
  });
});
