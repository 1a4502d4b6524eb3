import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { randomToken } from '../lib/secrets';

export const RELAY_KEY_FILE = 'push-relay.key';

/** The relay key from PUSH_RELAY_KEY or the data folder, or undefined when neither has one. */
export function readRelayKey(
  dataDir: string,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  const fromEnv = env.PUSH_RELAY_KEY?.trim();
  if (fromEnv) return fromEnv;
  try {
    const stored = readFileSync(join(dataDir, RELAY_KEY_FILE), 'utf8').trim();
    return stored === '' ? undefined : stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** As readRelayKey, but makes and stores a key (readable by the owner only) the first time. */
export function loadOrCreateRelayKey(
  dataDir: string,
  env: NodeJS.ProcessEnv = process.env,
): string {
  const existing = readRelayKey(dataDir, env);
  if (existing !== undefined) return existing;
  const key = randomToken();
  try {
    writeFileSync(join(dataDir, RELAY_KEY_FILE), `${key}\n`, { mode: 0o600, flag: 'wx' });
    return key;
  } catch (error) {
    // Another process wrote it first.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const stored = readRelayKey(dataDir, env);
    if (stored === undefined) throw new Error(`${RELAY_KEY_FILE} in ${dataDir} is empty`);
    return stored;
  }
}
