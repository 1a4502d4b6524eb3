import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = join(__dirname, '..');

function run(
  env: Record<string, string>,
): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, out, err }));
  });
}

describe('npm start', () => {
  let taken: Server;
  let port: number;
  before(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  after(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('says in one line that the port is taken and how to pick another, before building', async () => {
    const { code, out, err } = await run({ PORT: String(port), HOST: '127.0.0.1' });
    assert.equal(code, 1);
    assert.equal(out, '', 'nothing was built');
    assert.deepEqual(err.trim().split('\n'), [
      `Port ${port} on 127.0.0.1 is taken; pick another with PORT, e.g. PORT=${port + 1} npm start.`,
    ]);
  });

  it("says so when the pages' port is the one taken, before building", async () => {
    const { code, out, err } = await run({
      PORT: '0',
      PAGES_PORT: String(port),
      HOST: '127.0.0.1',
    });
    assert.equal(code, 1);
    assert.equal(out, '', 'nothing was built');
    assert.deepEqual(err.trim().split('\n'), [
      `Port ${port} on 127.0.0.1 is taken; pick another with PAGES_PORT, e.g. PAGES_PORT=${port + 1} npm start.`,
    ]);
  });

  it('refuses a port that is not a number, in one line', async () => {
    const { code, out, err } = await run({ PORT: 'eighty' });
    assert.equal(code, 1);
    assert.equal(out, '');
    assert.deepEqual(err.trim().split('\n'), [
      'PORT must be a whole number from 0 to 65535, not "eighty".',
    ]);
  });
});
