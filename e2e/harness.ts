import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
  type Route,
} from 'playwright-core';

import { createServer, listenBoth } from '../server/app';
import { findBrowser } from './browserPath';
import { PUSH_DEVICE_TOKEN } from '../src/platform/storage/types';

export const ROOT = resolve(__dirname, '..');
/** The browser tests' build, made with test hooks by `npm run build:e2e`. */
export const WEB_ROOT = join(ROOT, 'dist', 'e2e-web');

export type StandIn = {
  /** The app's origin: the web build and the services. */
  base: string;
  /** The origin of the company's pages. */
  pages: string;
  dataDir: string;
  close: () => Promise<void>;
};

/** The stand-in on free loopback ports with a fresh database, serving the test build. */
export async function startStandIn(): Promise<StandIn> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    throw new Error(`no web build in ${WEB_ROOT}: run "npm run build:e2e" first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'orvek-e2e-'));
  const app = await createServer({ dataDir, webRoot: WEB_ROOT, testControl: true });
  await listenBoth(app, { host: '127.0.0.1', port: 0, pagesPort: 0 });
  return {
    base: app.publicOrigin,
    pages: app.pages.publicOrigin,
    dataDir,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * For a test file: starts the stand-in and a browser before its tests and closes both after
 * them. The fields are set once the first test runs.
 */
export function standInAndBrowser(): { readonly standIn: StandIn; readonly browser: Browser } {
  const shared = {} as { standIn: StandIn; browser: Browser };
  before(async () => {
    shared.standIn = await startStandIn();
    shared.browser = await launchBrowser();
  });
  after(async () => {
    await shared.browser?.close();
    await shared.standIn?.close();
  });
  return shared;
}

/** `extraArgs` adds switches, such as a fake camera's. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const { path } = await findBrowser();
  return chromium.launch({
    executablePath: path,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A camera that shows a test pattern, granted without a prompt where the page may use it.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...extraArgs,
    ],
  });
}

export type AppPage = { context: BrowserContext; page: Page; consoleLines: string[] };

/** A fresh browser profile on the app; every console line is kept for the secrets check. */
export async function openApp(browser: Browser, base: string): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(base);
  return { context, page, consoleLines };
}

/**
 * A fresh profile with a session planted, reopened at `path`, as if the app had been signed in
 * before and then opened at that address; `beforeLoad` may add scripts for that load.
 */
export async function openSignedIn(
  browser: Browser,
  base: string,
  session: { token: string; employee?: string },
  path = '/',
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const app = await openApp(browser, base);
  await setStoredKey(app.page, 'token', session.token);
  if (session.employee !== undefined) {
    await setStoredKey(app.page, 'Users_ORVEK', session.employee);
  }
  await beforeLoad?.(app.page);
  await app.page.goto(new URL(path, base).href);
  return app;
}

/** Writes a stored key through the app's own storage facade (test build only). */
export async function setStoredKey(page: Page, key: string, value: string): Promise<void> {
  await page.waitForFunction(
    () => 'currentRoute' in ((window as never as { __orvek?: object }).__orvek ?? {}),
  );
  await page.evaluate(
    ([k, v]) =>
      (
        window as never as {
          __orvek: { storage: { setItem(k: string, v: string): Promise<void> } };
        }
      ).__orvek.storage.setItem(k, v),
    [key, value] as const,
  );
}

export async function getStoredKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      (
        window as never as { __orvek: { storage: { getItem(k: string): Promise<string | null> } } }
      ).__orvek.storage.getItem(k),
    key,
  );
}

/** The web build's push device token, which the app keeps in its secure store. */
export async function pushDeviceToken(page: Page): Promise<string | null> {
  return getStoredKey(page, PUSH_DEVICE_TOKEN);
}

export type RouteInfo = { name: string; params?: Record<string, unknown> } | undefined;

export async function currentRoute(page: Page): Promise<RouteInfo> {
  return page.evaluate(() =>
    (window as never as { __orvek: { currentRoute(): RouteInfo } }).__orvek.currentRoute(),
  );
}

/** The tab routes of the bar once the set has settled (the customer set shows first). */
export async function tabsShown(page: Page, last: string): Promise<string[]> {
  await page.waitForFunction(
    (name) =>
      document.querySelector(`[data-testid="tabbar.${name}"]`) !== null &&
      document.querySelectorAll('[data-testid^="tabbar."][role="tab"]').length === 5,
    last,
  );
  const ids = await page
    .locator('[data-testid^="tabbar."][role="tab"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.map((id) => String(id).replace('tabbar.', ''));
}

/** Waits until the shown route has the given name; returns it. */
export async function waitForRoute(
  page: Page,
  name: string,
  timeoutMs = 10_000,
): Promise<RouteInfo> {
  const deadline = Date.now() + timeoutMs;
  let last: RouteInfo;
  while (Date.now() < deadline) {
    last = await currentRoute(page).catch(() => undefined);
    if (last?.name === name) return last;
    await page.waitForTimeout(50);
  }
  throw new Error(`route ${name} not shown; last was ${JSON.stringify(last)}`);
}

/** Signs a user in at the stand-in directly and returns the session token. */
export async function sessionTokenFor(
  base: string,
  username: string,
  password: string,
): Promise<string> {
  const body = new URLSearchParams([
    ['ORV_USN', username],
    ['ORV_PSW', password],
    ['ORV_APP_ID', 'APP'],
  ]);
  const response = await fetch(`${base}/applications/auth/authen`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const answer = (await response.json()) as { token?: { access_token?: string } };
  const token = answer.token?.access_token;
  if (!token) throw new Error(`could not sign ${username} in`);
  return token;
}

export async function control(base: string, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** One request the stand-in logged: its number, method, path and form fields in order. */
export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  fields: [string, string][];
};

/** The stand-in's requests after number `since`, and the number of the last one. */
export async function requestLog(
  base: string,
  since = 0,
): Promise<{ last: number; requests: LoggedRequest[] }> {
  const response = await fetch(`${base}/__control/requests?since=${since}`);
  return (await response.json()) as { last: number; requests: LoggedRequest[] };
}

/** Runs the project's push command against the stand-in. */
export async function pushCommand(standIn: StandIn, args: string[]): Promise<string> {
  return new Promise((resolvePush, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(ROOT, 'server/cli/push.ts'),
        '--server',
        standIn.base,
        '--data-dir',
        standIn.dataDir,
        ...args,
      ],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolvePush(out) : reject(new Error(`push command failed (${code}): ${out}`)),
    );
  });
}

/** Fails when any console line carries one of the given secrets. */
export function secretsInConsole(lines: readonly string[], secrets: readonly string[]): string[] {
  return lines.filter((line) =>
    secrets.some((secret) => secret.length > 0 && line.includes(secret)),
  );
}

/** The shown web view frame at the address, once the app has welcomed the page's bridge. */
export async function bridgedFrame(page: Page, address: string): Promise<Frame> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    for (const frame of page.frames()) {
      if (frame.url() !== address) continue;
      // Screens below the top one stay mounted, hidden.
      const shown = await frame
        .frameElement()
        .then((element) => element.isVisible())
        .catch(() => false);
      const bridged = await frame.evaluate(() => 'ReactNativeWebView' in window).catch(() => false);
      if (shown && bridged) return frame;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`no frame shows ${address} with its bridge`);
}

/**
 * Holds the navigator's script in `context` until `release` is called; `asked` tells whether
 * the page has asked for it yet.
 */
export async function holdNavigatorScript(
  context: BrowserContext,
): Promise<{ release: () => void; asked: () => boolean }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  let asked = false;
  await context.route('**/RootNavigator-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

export type HeldAnswers = {
  /** Resolves once the page has asked for the address (the request is then being held). */
  asked: Promise<void>;
  /** Lets every held request, and the ones still to come, go through to the stand-in. */
  release: () => Promise<void>;
};

/**
 * Holds the page's requests to addresses ending in `path` in the browser until `release` is
 * called; then they go on to the stand-in and bring its own answer. Nothing depends on timing.
 */
export async function holdAnswers(page: Page, path: string): Promise<HeldAnswers> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  let asked: () => void = () => undefined;
  const firstAsked = new Promise<void>((done) => (asked = done));
  const matches = (url: URL) => url.pathname.endsWith(path);
  const handler = async (route: Route) => {
    asked();
    await held;
    await route.continue().catch(() => undefined);
  };
  await page.route(matches, handler);
  return {
    asked: firstAsked,
    release: async () => {
      release();
      await page.unroute(matches, handler);
    },
  };
}
