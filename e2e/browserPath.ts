import { existsSync } from 'node:fs';

/** Where a system Chromium is usually installed; `CHROMIUM_PATH` comes first. */
const SYSTEM_BROWSERS = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
];

export type BrowserSource = { path: string; bundled: boolean };

let bundledPath: Promise<string> | undefined;

/**
 * The Chromium the browser tests and benchmarks drive: `CHROMIUM_PATH`, else a system browser,
 * else the headless Chromium shipped inside a dev dependency, unpacked on first use. The package
 * carries the binary itself, so `npm install` downloads nothing beyond the registry.
 */
export async function findBrowser(
  env: NodeJS.ProcessEnv = process.env,
  systemBrowsers: readonly string[] = SYSTEM_BROWSERS,
): Promise<BrowserSource> {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return { path: configured, bundled: false };
  }
  const system = systemBrowsers.find((path) => existsSync(path));
  if (system !== undefined) return { path: system, bundled: false };
  bundledPath ??= import('@sparticuz/chromium').then((module) => module.default.executablePath());
  return { path: await bundledPath, bundled: true };
}
