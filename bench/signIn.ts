// The sign-in road in headless Chromium against the stand-in on loopback: the requests the app
// sends from pressing "Login" to Home shown (in order, with their bodies, secrets masked), and
// the median time from the press to Home drawn. Prints figures; asserts nothing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import { fillLoginForm, openLoginForm } from '../e2e/accountSteps';
import {
  launchBrowser,
  pushDeviceToken,
  ROOT,
  startStandIn,
  WEB_ROOT,
  type StandIn,
} from '../e2e/harness';
import { HOME_MARKS } from './homeMarks';
import { median } from './median';
import { runIfMain } from './runIfMain';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ACCOUNT = { username: '200000001', password: 'employee1234' };
/** How long after Home is shown its own loads are still counted. */
const AFTER_HOME_MS = 1500;
/** How long after Home is shown its menu grid may take before it counts as never shown. */
const MENU_TIMEOUT_MS = 10_000;

type SentRequest = { at: number; method: string; path: string; body: string };
type Run = {
  ms: number;
  /** From the press to the menu grid shown; undefined when it never showed. */
  menuMs: number | undefined;
  untilHome: SentRequest[];
  afterHome: SentRequest[];
};

function ensureBuild(): void {
  if (existsSync(join(WEB_ROOT, 'index.html'))) return;
  execFileSync('npm', ['run', 'build:e2e'], { cwd: ROOT, stdio: 'ignore' });
}

/** Masks values that must not be printed; names them so the figures stay readable. */
function maskedBody(request: Request, secrets: Map<string, string>): string {
  const body = request.postData() ?? '';
  const type = request.headers()['content-type'] ?? '';
  let fields: [string, string][] = [];
  if (type.startsWith('application/x-www-form-urlencoded')) {
    fields = [...new URLSearchParams(body).entries()];
  } else if (type.startsWith('multipart/form-data')) {
    fields = [...body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((match) => [
      match[1] ?? '',
      match[2] ?? '',
    ]);
  } else if (body !== '') {
    return `<${body.length} bytes>`;
  }
  return fields
    .map(([name, value]) => {
      if (name === 'ORV_PSW') return `${name}=<password>`;
      const label = secrets.get(value);
      return `${name}=${label ?? value}`;
    })
    .join('&');
}

async function signInOnce(browser: Browser, standIn: StandIn, menuTimeoutMs: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  const secrets = new Map<string, string>();
  const sent: { request: Request; at: number }[] = [];
  let recording = false;
  page.on('request', (request) => {
    const kind = request.resourceType();
    if (recording && (kind === 'fetch' || kind === 'xhr')) sent.push({ request, at: Date.now() });
  });
  page.on('response', (response) => {
    if (!response.url().includes('/applications/auth/authen')) return;
    response
      .json()
      .then((body: { token?: { access_token?: string } }) => {
        const token = body.token?.access_token;
        if (token) secrets.set(token, '<session token>');
      })
      .catch(() => undefined);
  });
  await page.goto(standIn.base);
  await openLoginForm(page);
  await fillLoginForm(page, ACCOUNT.username, ACCOUNT.password);
  // Start-up has kept the device's push token by now; it is sent at sign-in.
  const pushToken = await pushDeviceToken(page);
  if (pushToken) secrets.set(pushToken, '<push token>');

  // Timed inside the page: from the press to the commit that draws Home with its tab bar,
  // and to the one that lays out its menu grid.
  await page.evaluate((menuId) => {
    const w = window as unknown as {
      __pressedAt?: number;
      __homeAt?: number;
      __menuAt?: number;
      __orvek: { currentRoute(): { name: string } | undefined };
    };
    const button = document.querySelector('[data-testid="login.form.submit"]');
    button?.addEventListener('click', () => (w.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (w.__pressedAt === undefined) return;
      if (
        w.__homeAt === undefined &&
        w.__orvek.currentRoute()?.name === 'Home' &&
        document.querySelector('[data-testid="tabbar"]') !== null
      ) {
        w.__homeAt = performance.now();
      }
      const menu = document.querySelector(`[data-testid="${menuId}"]`);
      if (w.__menuAt === undefined && menu !== null && menu.getBoundingClientRect().height > 0) {
        w.__menuAt = performance.now();
      }
      if (w.__homeAt !== undefined && w.__menuAt !== undefined) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, HOME_MARKS.menu);
  recording = true;
  await page.getByTestId('login.form.submit').click();
  await page.waitForFunction(
    () => (window as unknown as { __homeAt?: number }).__homeAt !== undefined,
    undefined,
    { timeout: 15_000, polling: 10 },
  );
  if (menuTimeoutMs > 0) {
    await page
      .waitForFunction(
        () => (window as unknown as { __menuAt?: number }).__menuAt !== undefined,
        undefined,
        { timeout: menuTimeoutMs, polling: 10 },
      )
      .catch(() => undefined);
  }
  const { ms, menuMs, homeAt } = await page.evaluate(() => {
    const w = window as unknown as { __pressedAt: number; __homeAt: number; __menuAt?: number };
    return {
      ms: w.__homeAt - w.__pressedAt,
      menuMs: w.__menuAt === undefined ? undefined : w.__menuAt - w.__pressedAt,
      homeAt: performance.timeOrigin + w.__homeAt,
    };
  });
  await page.waitForTimeout(AFTER_HOME_MS);
  recording = false;
  const described = sent.map(({ request, at }) => ({
    // The browser's own start time of the request, on the page's clock.
    at: request.timing().startTime > 0 ? request.timing().startTime : at,
    method: request.method(),
    path: new URL(request.url()).pathname,
    body: maskedBody(request, secrets),
  }));
  await context.close();
  return {
    ms,
    menuMs,
    untilHome: described.filter((request) => request.at <= homeAt),
    afterHome: described.filter((request) => request.at > homeAt),
  };
}

const line = (request: SentRequest, index: number): string =>
  `  ${index + 1}. ${request.method} ${request.path}${request.body ? `  ${request.body}` : ''}`;

export async function run(): Promise<void> {
  ensureBuild();
  const standIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    // The warm-up also tells whether Home has a menu grid, so a build without one costs no
    // time-outs.
    const warmUp = await signInOnce(browser, standIn, MENU_TIMEOUT_MS);
    const menuTimeoutMs = warmUp.menuMs === undefined ? 0 : MENU_TIMEOUT_MS;
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await signInOnce(browser, standIn, menuTimeoutMs));
    const first = runs[0]!;
    const all = [...first.untilHome, ...first.afterHome];
    const keys = all.map((request) => `${request.method} ${request.path} ${request.body}`);
    const twice = keys.filter((key, index) => keys.indexOf(key) !== index);
    const times = runs.map((item) => item.ms);
    console.log('sign-in road, demo employee, headless Chromium against the stand-in on loopback');
    console.log('  requests from pressing "Login" to Home shown, in order:');
    first.untilHome.forEach((request, index) => console.log(line(request, index)));
    console.log(`  then, within ${AFTER_HOME_MS} ms of Home shown (Home's own loads):`);
    if (first.afterHome.length === 0) console.log('  (none)');
    first.afterHome.forEach((request, index) =>
      console.log(line(request, first.untilHome.length + index)),
    );
    console.log(`  requests sent twice: ${twice.length === 0 ? 'none' : twice.join('; ')}`);
    const same = runs.every(
      (item) =>
        item.untilHome.map((request) => request.path).join() ===
        first.untilHome.map((request) => request.path).join(),
    );
    console.log(`  same order in every run: ${same ? 'yes' : 'no'}`);
    console.log(
      `  time from pressing "Login" to Home shown: median ${median(times).toFixed(0)} ms of ${RUNS} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
    const menuTimes = runs.flatMap((item) => (item.menuMs === undefined ? [] : [item.menuMs]));
    console.log(
      menuTimes.length === 0
        ? `  menu grid (${HOME_MARKS.menu}) never shown`
        : `  time from pressing "Login" to the menu grid shown: median ${median(menuTimes).toFixed(0)} ms of ${menuTimes.length} runs (min ${Math.min(...menuTimes).toFixed(0)}, max ${Math.max(...menuTimes).toFixed(0)})`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runIfMain(module, run);
