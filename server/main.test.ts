import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { demoUsers } from './db/demoData';

type Started = { lines: () => string[]; exited: Promise<number | null>; stop: () => void };

/** Starts `server/main.ts` with its own data folder; `lines` are stdout and stderr as they come. */
function startMain(env: Record<string, string>): Started {
  const dataDir = mkdtempSync(join(tmpdir(), 'main-test-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: { ...process.env, HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.on('close', (code) => {
      rmSync(dataDir, { recursive: true, force: true });
      resolve(code);
    }),
  );
  return {
    lines: () => output.trimEnd().split('\n'),
    exited,
    stop: () => child.kill('SIGTERM'),
  };
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 400 && !check(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  assert.ok(check(), `never saw ${what}`);
}

describe('the stand-in started on its own', () => {
  let taken: Server;
  let port: number;
  let webRoot: string;
  before(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
    webRoot = mkdtempSync(join(tmpdir(), 'main-test-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>orvekapp</title>');
  });
  after(async () => {
    await new Promise<void>((resolve) => taken.close(() => resolve()));
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('ends its start-up with the address to open and the demo accounts', async () => {
    const main = startMain({ PORT: '0', WEB_ROOT: webRoot });
    const accounts = demoUsers.length;
    await until(() => main.lines().length >= accounts + 2, 'the demo accounts');
    main.stop();
    await main.exited;
    const lines = main.lines();
    const address =
      /^orvekapp stand-in listening on (http:\/\/127\.0\.0\.1:\d+), pages on (http:\/\/127\.0\.0\.1:\d+)$/.exec(
        lines[0] ?? '',
      );
    assert.ok(address, lines[0]);
    assert.notEqual(address[2], address[1], 'the pages have an origin of their own');
    assert.equal(
      lines[1],
      `Open ${address[1]} and sign in with a demo account (user name, password):`,
    );
    assert.equal(lines.length, accounts + 2);
    demoUsers.forEach((user, index) => {
      assert.deepEqual(lines[index + 2]?.trim().split(/\s+/), [
        user.username,
        user.password,
        user.kind,
      ]);
    });
  });

  it('says in one line that its port is taken, with no stack trace', async () => {
    const main = startMain({ PORT: String(port), PAGES_PORT: '0' });
    assert.equal(await main.exited, 1);
    assert.deepEqual(main.lines(), [
      `orvekapp stand-in: port ${port} on 127.0.0.1 is taken; pick another with PORT, e.g. PORT=${port + 1}`,
    ]);
  });

  it("names the pages' port when that is the one taken", async () => {
    const main = startMain({ PORT: '0', PAGES_PORT: String(port) });
    assert.equal(await main.exited, 1);
    assert.deepEqual(main.lines(), [
      `orvekapp stand-in: port ${port} on 127.0.0.1 is taken; pick another with PAGES_PORT, e.g. PAGES_PORT=${port + 1}`,
    ]);
  });

  it('refuses a public origin that is not a bare origin, in one line', async () => {
    const main = startMain({ PORT: '0', PUBLIC_ORIGIN: 'https://app.example.com/path' });
    assert.equal(await main.exited, 1);
    assert.equal(main.lines().length, 1);
    assert.match(main.lines()[0] ?? '', /PUBLIC_ORIGIN must be a bare origin/);
  });

  it('refuses pages on the same origin as the app, in one line', async () => {
    const main = startMain({
      PORT: '0',
      PUBLIC_ORIGIN: 'http://app.example.com',
      PAGES_ORIGIN: 'http://app.example.com/',
    });
    assert.equal(await main.exited, 1);
    assert.equal(main.lines().length, 1);
    assert.match(main.lines()[0] ?? '', /PAGES_ORIGIN must differ from PUBLIC_ORIGIN/);
  });
});
