/*
 * Checks the order in which `findBrowser` picks a browser, using a temporary folder in place of
 * the system paths so that the result does not depend on what the machine has installed.
 */
import assert from 'node:assert/strict';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { findBrowser } from './browserPath';

describe('the browser the tests drive', () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvek-browser-'));
  const installed = join(folder, 'chromium');
  // An empty file will do, since the lookup tests only whether the path exists.
  writeFileSync(installed, '');
  after(() => rmSync(folder, { recursive: true, force: true }));

  it('takes CHROMIUM_PATH first, and refuses one that names no file', async () => {
    assert.deepEqual(await findBrowser({ CHROMIUM_PATH: installed }, []), {
      path: installed,
      bundled: false,
    });
    // A usable system browser is offered as well, so the rejection shows that a wrong setting is
    // not passed over in silence.
    await assert.rejects(findBrowser({ CHROMIUM_PATH: join(folder, 'missing') }, [installed]), {
      message: /CHROMIUM_PATH names no file/,
    });
  });

  it('takes the first system browser that is there', async () => {
    assert.deepEqual(await findBrowser({}, [join(folder, 'absent'), installed]), {
      path: installed,
      bundled: false,
    });
  });

  it('without a system browser, unpacks the bundled one, ready to run', async () => {
    const found = await findBrowser({}, [join(folder, 'absent')]);
    assert.equal(found.bundled, true);
    accessSync(found.path, constants.X_OK);
  });
});
