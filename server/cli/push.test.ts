/*
 * Runs the push command in-process against a listening test server and checks both the printed
 * line with its exit code and what arrives on a device's event stream. The setup registers one
 * device and ties it to a signed-in user, so a send by user name has somewhere to arrive. Argument
 * mistakes are checked on the parser alone, without any request.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  openEventStream,
  postForm,
  signIn,
  startTestServer,
  tempDir,
  type TestServer,
} from '../testing/harness';
import { parsePushArgs, runPushCommand } from './pushCommand';

describe('push command', () => {
  let server: TestServer;
  let base: string;
  let device: string;
  before(async () => {
    server = await startTestServer();
    // The command sends with fetch, so injected requests are not enough and a real socket is
    // needed; port 0 takes a free port, and listen returns the address with the port chosen.
    base = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const registered = await fetch(`${base}/push/register`, { method: 'POST' });
    device = ((await registered.json()) as { token: string }).token;
    const session = await signIn(server.app, '100000001', 'redbox1234');
    await postForm(server.app, '/applications/auth/updatetoken', {
      access_token: session,
      token_firebase: device,
    });
  });
  after(() => server.close());

  // The environment defaults to an empty object instead of process.env, so a PUSH_RELAY_KEY set in
  // the shell that runs the tests cannot reach the command.
  const run = async (args: string[], env: NodeJS.ProcessEnv = {}) => {
    const lines: string[] = [];
    const code = await runPushCommand(args, env, (line) => lines.push(line));
    return { code, output: lines.join('\n') };
  };

  it('sends to a user’s devices with the key from the data folder, passing option as text', async () => {
    const ticket = await fetch(`${base}/push/ticket`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: device }),
    });
    const stream = await openEventStream(
      `${base}/push/stream?ticket=${((await ticket.json()) as { ticket: string }).ticket}`,
    );
    assert.equal(stream.status, 200);
    try {
      const result = await run([
        '--server',
        base,
        '--data-dir',
        server.dataDir,
        '--user',
        '100000001',
        '--title',
        'Hello',
        '--body',
        'World',
        '--url',
        `${base}/site/`,
        '--type',
        'WEBVIEW',
        '--option',
        '{CloseHeader:1',
      ]);
      assert.deepEqual(result, { code: 0, output: 'Sent to 1 device.' });
      const message = JSON.parse((await stream.next()).data);
      assert.deepEqual(message.notification, { title: 'Hello', body: 'World' });
      // The option value has no closing brace, so it would not survive a step that parsed it as
      // JSON; arriving unchanged shows it travels as text.
      assert.deepEqual(message.data, {
        url: `${base}/site/`,
        type: 'WEBVIEW',
        option: '{CloseHeader:1',
      });

      const dataOnly = await run([
        '--server',
        base,
        '--data-dir',
        server.dataDir,
        '--user',
        '100000001',
        '--title',
        'ignored',
        '--no-notification',
        '--type',
        'TOWEB',
        '--data',
        'extra=a=b',
      ]);
      assert.equal(dataOnly.code, 0);
      const second = JSON.parse((await stream.next()).data);
      assert.equal(second.notification, undefined);
      // Only the first = separates key from value, so extra=a=b gives the value a=b. The title was
      // given too, but --no-notification drops it and leaves a data-only message.
      assert.deepEqual(second.data, { extra: 'a=b', type: 'TOWEB' });
    } finally {
      stream.close();
    }
  });

  it('reports a wrong key and a missing key without sending', async () => {
    const wrong = await run(['--server', base, '--user', '100000001', '--title', 't'], {
      PUSH_RELAY_KEY: 'wrong',
    });
    // Code 1 means the relay was asked and refused; the missing key below gives 2, because the
    // command stops before any request.
    assert.equal(wrong.code, 1);
    assert.match(wrong.output, /HTTP 401/);
    const empty = tempDir();
    try {
      const missing = await run([
        '--server',
        base,
        '--data-dir',
        empty,
        '--user',
        '100000001',
        '--title',
        't',
      ]);
      assert.equal(missing.code, 2);
      assert.match(missing.output, /No relay key/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });

  // Each row holds the test name, the arguments and a pattern for the explanation.
  const unusable: [string, string[], RegExp][] = [
    ['no address', ['--title', 't'], /Give --user or --token/],
    ['nothing to send', ['--user', 'u'], /Nothing to send/],
    [
      'a notification switched off and no data',
      ['--user', 'u', '--title', 't', '--no-notification'],
      /Nothing to send/,
    ],
    ['a data field without =', ['--user', 'u', '--data', 'novalue'], /key=value/],
    ['an unknown flag', ['--user', 'u', '--colour', 'red'], /Unknown option/],
  ];
  for (const [name, args, message] of unusable) {
    it(`explains ${name}`, () => {
      const parsed = parsePushArgs(args);
      assert.equal(typeof parsed, 'string');
      assert.match(parsed as string, message);
    });
  }
});
