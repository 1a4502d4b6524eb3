/*
 * Turns command-line arguments into one POST to the relay and reports the outcome as a printed
 * line and an exit code. Parsing returns a text instead of throwing, so argument mistakes are
 * settled before the key is read or the network is used. The code is 0 for success or help, 2 when
 * arguments or key are unusable, and 1 when the relay cannot be reached or does not confirm the
 * send.
 */
import { parseArgs } from 'node:util';

import { readRelayKey } from '../push/relayKey';

export const USAGE = `Usage: npm run push -- --user <name> [--title T] [--body B] [--url U] [--type WEBVIEW|TOWEB|...]
       [--option <text>] [--data key=value ...] [--token <device token> ...] [--no-notification]
       [--server http://127.0.0.1:8080] [--data-dir server/data]`;

export type PushCommand = {
  server: string;
  dataDir: string;
  body: {
    tokens?: string[];
    user?: string;
    notification?: { title: string; body: string };
    data: Record<string, string>;
  };
};

/** Reads the command line; a text explaining the problem when it is unusable. */
export function parsePushArgs(argv: string[]): PushCommand | string {
  let values;
  // Strict parsing throws on an unknown flag, a missing value or a stray positional argument; the
  // message becomes the first line of the explanation.
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        user: { type: 'string' },
        token: { type: 'string', multiple: true },
        title: { type: 'string' },
        body: { type: 'string' },
        url: { type: 'string' },
        type: { type: 'string' },
        option: { type: 'string' },
        data: { type: 'string', multiple: true },
        'no-notification': { type: 'boolean' },
        server: { type: 'string' },
        'data-dir': { type: 'string' },
        help: { type: 'boolean' },
      },
      strict: true,
    }));
  } catch (error) {
    return `${(error as Error).message}\n${USAGE}`;
  }
  // Help is the bare USAGE text, which runPushCommand recognises by equality to exit with 0.
  // Errors put a line before it, so they exit with 2.
  if (values.help) return USAGE;
  if (values.user === undefined && (values.token ?? []).length === 0)
    return `Give --user or --token.\n${USAGE}`;

  const data: Record<string, string> = {};
  for (const pair of values.data ?? []) {
    const at = pair.indexOf('=');
    // Position -1 means no = at all and 0 means an empty key; both are refused. An empty value, as
    // in key=, is accepted.
    if (at <= 0) return `--data takes key=value, got "${pair}"`;
    data[pair.slice(0, at)] = pair.slice(at + 1);
  }
  // The option text goes as it is: the app reads it, and may be meant to refuse it.
  if (values.url !== undefined) data.url = values.url;
  // The dedicated flags are written after the --data pairs, so --type TOWEB wins over --data
  // type=WEBVIEW.
  if (values.type !== undefined) data.type = values.type;
  if (values.option !== undefined) data.option = values.option;

  const withNotification =
    !values['no-notification'] && (values.title !== undefined || values.body !== undefined);
  if (!withNotification && Object.keys(data).length === 0) {
    return `Nothing to send: give --title/--body or data fields.\n${USAGE}`;
  }
  return {
    server: (values.server ?? 'http://127.0.0.1:8080').replace(/\/+$/, ''),
    dataDir: values['data-dir'] ?? 'server/data',
    body: {
      ...(values.token ? { tokens: values.token } : {}),
      ...(values.user !== undefined ? { user: values.user } : {}),
      ...(withNotification
        ? { notification: { title: values.title ?? '', body: values.body ?? '' } }
        : {}),
      data,
    },
  };
}

/** Runs the command; returns the exit code. */
export async function runPushCommand(
  argv: string[],
  env: NodeJS.ProcessEnv,
  print: (line: string) => void,
): Promise<number> {
  const command = parsePushArgs(argv);
  if (typeof command === 'string') {
    print(command);
    return command === USAGE ? 0 : 2;
  }
  const key = readRelayKey(command.dataDir, env);
  if (key === undefined) {
    print(
      `No relay key: set PUSH_RELAY_KEY or start the stand-in once with --data-dir ${command.dataDir}.`,
    );
    return 2;
  }
  let response: Response;
  try {
    response = await fetch(`${command.server}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `key=${key}` },
      body: JSON.stringify(command.body),
    });
  } catch (error) {
    print(`Could not reach ${command.server}: ${(error as Error).message}`);
    return 1;
  }
  // A body that is not JSON becomes undefined instead of throwing, so the HTTP status is still
  // reported below.
  const answer: unknown = await response.json().catch(() => undefined);
  const sent =
    typeof answer === 'object' && answer !== null ? (answer as { sent?: unknown }).sent : undefined;
  // A success status without a numeric sent count is also treated as a failure. A count of 0
  // passes and prints "Sent to 0 devices."
  if (!response.ok || typeof sent !== 'number') {
    const reason =
      typeof answer === 'object' && answer !== null && 'error' in answer
        ? String(answer.error)
        : '';
    print(`The relay refused the message (HTTP ${response.status}) ${reason}`.trim());
    return 1;
  }
  print(`Sent to ${sent} device${sent === 1 ? '' : 's'}.`);
  return 0;
}
