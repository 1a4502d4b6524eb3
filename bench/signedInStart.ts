// Signed-in cold start in headless Chromium: a session stored in a fresh browser context,
// then the app loaded with an empty HTTP cache, timed to its first text, to Home's profile
// header and to the menu grid shown. Each round also loads the bare Expo template to its
// first text; the ratios are per round, their medians printed. Asserts nothing.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { launchBrowser, sessionTokenFor, setStoredKey } from '../e2e/harness';
import { buildWeb } from '../scripts/webBuild';
import { createServer } from '../server/app';
import { HOME_MARKS } from './homeMarks';
import { median, middleHalf } from './median';
import { FIRST_TEXT_MARK, FIRST_TEXT_PROBE, loadToFirstText, templateWeb } from './startup';
import { runIfMain } from './runIfMain';

const CACHE = resolve(__dirname, '.cache');
// A round's ratio varies by about a tenth either way: this many rounds put the median within
// a few hundredths.
const RUNS = Number(process.env.BENCH_RUNS ?? 41);
const ACCOUNT = { username: '200000001', password: 'employee1234' };
/** How long a round waits for Home before it counts as never shown. */
const HOME_TIMEOUT_MS = 15_000;
const API_PATHS = [
  '/applications/auth/authtokenx',
  '/applications/api/indexmenu',
  '/applications/api/indexbanner',
  '/applications/api/eventlist',
  '/applications/api/notification_count',
];

/** Everything the probe times: Home's elements and, to see where the time goes, the tab bar. */
const PROBED = { tabbar: 'tabbar', ...HOME_MARKS } as const;
type Mark = keyof typeof PROBED;
const MARK_PREFIX = 'shown ';

/**
 * Logs `shown <mark> <ms>` once each probed element is laid out with its content: the header
 * showing the user name, the menu grid holding a pressable cell. Home's first frame draws
 * both from the empty store before its loads start; those do not count.
 */
const shownProbe = (username: string) => `
(() => {
  const marks = ${JSON.stringify(PROBED)};
  const filled = {
    header: (node) => node.textContent.includes(${JSON.stringify(username)}),
    menu: (node) => node.querySelector('[role="button"], [role="link"], img') !== null,
  };
  const seen = new Set();
  const check = () => {
    for (const [mark, id] of Object.entries(marks)) {
      if (seen.has(mark)) continue;
      const node = document.querySelector('[data-testid="' + id + '"]');
      if (!node) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (filled[mark] && !filled[mark](node)) continue;
      seen.add(mark);
      console.log('${MARK_PREFIX}' + mark + ' ' + performance.now());
    }
    return seen.size === Object.keys(marks).length;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  const frame = () => { if (!check()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();
`;

/** Request timings on the page's clock: when each request left and was answered. */
type Timing = { path: string; sentMs: number; answeredMs: number };

type Round = {
  templateMs: number;
  firstTextMs: number;
  marks: Partial<Record<Mark, number>>;
  requests: Timing[];
  /** When the last script of the page had arrived. */
  scriptsMs: number;
  /** Scripts asked for after the first text. */
  lateScripts: (Timing & { bytes: number })[];
};

type StoredSession = [key: string, value: string][];

/** What a sign-in leaves in storage: the session token, the employee flag and the profile. */
async function storedSession(base: string): Promise<StoredSession> {
  const token = await sessionTokenFor(base, ACCOUNT.username, ACCOUNT.password);
  const response = await fetch(`${base}/applications/auth/authtokenx`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams([['access_token', token]]),
  });
  const answer = (await response.json()) as { ORVEK?: boolean; DATA?: Record<string, unknown> };
  const profile = Object.entries(answer.DATA ?? {})
    .filter(([key, value]) => key.startsWith('Users_') && typeof value === 'string')
    .map(([key, value]): [string, string] => [key, String(value)]);
  return [['token', token], ['Users_ORVEK', String(answer.ORVEK === true)], ...profile];
}

/** Stores the session through the app's own storage in `context`, then closes that page. */
async function plantSession(context: BrowserContext, base: string, keys: StoredSession) {
  const page = await context.newPage();
  // Signed out, the app starts on the landing screen and keeps its push device token, as a
  // returning user's browser holds it.
  await page.goto(base);
  for (const [key, value] of keys) await setStoredKey(page, key, value);
  await page.close();
}

/** Resolves once every request in `paths` has finished, or after `timeoutMs`. */
function settled(finished: readonly Request[], paths: readonly string[], timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  return new Promise<void>((done) => {
    const poll = () => {
      const seen = new Set(finished.map((request) => new URL(request.url()).pathname));
      if (paths.every((path) => seen.has(path)) || Date.now() > deadline) done();
      else setTimeout(poll, 20);
    };
    poll();
  });
}

async function signedInStart(
  browser: Browser,
  base: string,
  session: StoredSession,
  waitForHome: boolean,
): Promise<Omit<Round, 'templateMs'>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await plantSession(context, base, session);
    const page: Page = await context.newPage();
    // A fresh context's cache is empty; the planting page must not have filled it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript({ content: FIRST_TEXT_PROBE + shownProbe(ACCOUNT.username) });
    const marks: Partial<Record<Mark, number>> = {};
    let firstTextMs = Number.NaN;
    const homeShown = new Promise<void>((done) => {
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(FIRST_TEXT_MARK)) {
          firstTextMs = Number(text.slice(FIRST_TEXT_MARK.length));
        } else if (text.startsWith(MARK_PREFIX)) {
          const [mark, at] = text.slice(MARK_PREFIX.length).split(' ');
          if (mark !== undefined && mark in PROBED) marks[mark as Mark] = Number(at);
        }
        if (marks.header !== undefined && marks.menu !== undefined) done();
      });
    });
    const finished: Request[] = [];
    page.on('requestfinished', (request) => finished.push(request));
    const firstText = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(FIRST_TEXT_MARK),
      timeout: 30_000,
    });
    await page.goto(base, { waitUntil: 'commit' });
    await firstText;
    if (waitForHome) {
      await Promise.race([homeShown, page.waitForTimeout(HOME_TIMEOUT_MS)]);
      // The answers that drew Home have arrived; their finish events may still be on the way.
      await settled(finished, API_PATHS, 3000);
    }
    // Resource timing runs on the same clock as the marks.
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => {
        const resource = entry as PerformanceResourceTiming;
        return {
          path: new URL(resource.name).pathname,
          kind: resource.initiatorType,
          sentMs: resource.startTime,
          answeredMs: resource.responseEnd,
          bytes: resource.encodedBodySize,
        };
      }),
    );
    const scripts = entries.filter((entry) => entry.kind === 'script');
    const late = scripts.filter((entry) => entry.sentMs > firstTextMs);
    return {
      firstTextMs,
      marks,
      requests: entries.filter((entry) => API_PATHS.includes(entry.path)),
      scriptsMs: Math.max(0, ...scripts.map((entry) => entry.answeredMs)),
      lateScripts: late,
    };
  } finally {
    await context.close();
  }
}

async function templateFirstText(browser: Browser, base: string): Promise<number> {
  const { context, ms } = await loadToFirstText(browser, base);
  await context.close();
  return ms;
}

/** The app with test hooks (to plant the session), exported and split like the shipped one. */
function appWithHooks(): string {
  const dir = join(CACHE, 'app-web-hooks');
  // For comparing hand-edited builds: BENCH_REUSE_BUILD=1 measures the last build as it is.
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(join(dir, 'index.html'))) return dir;
  const before = process.env.EXPO_PUBLIC_TEST_HOOKS;
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  try {
    buildWeb(dir, { quiet: true });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = before;
  }
  return dir;
}

/** A stand-in with a fresh database serving `webRoot`, as `npm start` serves the app. */
async function standInServing(
  webRoot: string,
): Promise<{ base: string; close: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvek-bench-'));
  const app: FastifyInstance = await createServer({ dataDir, webRoot });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const ms = (value: number): string => `${value.toFixed(0).padStart(5)} ms`;

function printRounds(rounds: readonly Round[]): void {
  const ratio = (pick: (round: Round) => number | undefined) => {
    const values = rounds.flatMap((round) => {
      const value = pick(round);
      return value === undefined ? [] : [value / round.templateMs];
    });
    return values.length === 0 ? undefined : { median: median(values), spread: middleHalf(values) };
  };
  const row = (label: string, pick: (round: Round) => number | undefined, goal = '') => {
    const values = rounds.flatMap((round) => {
      const value = pick(round);
      return value === undefined ? [] : [value];
    });
    if (values.length === 0) {
      console.log(`  ${label.padEnd(28)}   never shown`);
      return;
    }
    const shownIn = values.length < rounds.length ? `, shown in ${values.length} rounds` : '';
    const times = ratio(pick);
    const spread = times && `, middle half ${times.spread.map((x) => x.toFixed(2)).join('-')}x`;
    console.log(
      `  ${label.padEnd(28)} ${ms(median(values))}  (${times?.median.toFixed(2)}x the template${spread}${shownIn})${goal}`,
    );
  };
  console.log(
    `signed-in cold start (stored session, fresh context, empty cache), ${rounds.length} paired rounds in headless Chromium (medians)`,
  );
  row('template, first text', (round) => round.templateMs);
  row('app, first text', (round) => round.firstTextMs);
  row(`Home header (${HOME_MARKS.header})`, (round) => round.marks.header, '  goal <= 2x');
  row(`Home menu grid (${HOME_MARKS.menu})`, (round) => round.marks.menu, '  goal <= 2.5x');
  console.log('  where the time goes, on the page clock (medians):');
  console.log(
    `    last script arrived                    ${ms(median(rounds.map((round) => round.scriptsMs)))}`,
  );
  const late = rounds[0]?.lateScripts ?? [];
  console.log(`    scripts asked for after the first text (first round): ${late.length}`);
  for (const script of late) {
    console.log(
      `      ${script.path.split('/').pop()?.slice(0, 36).padEnd(36)} ${ms(script.sentMs)} sent, answered ${ms(script.answeredMs)}, ${(script.bytes / 1024).toFixed(0)} KB`,
    );
  }
  const tabbar = rounds.flatMap((round) =>
    round.marks.tabbar === undefined ? [] : [round.marks.tabbar],
  );
  if (tabbar.length > 0)
    console.log(`    tab bar shown                          ${ms(median(tabbar))}`);
  for (const path of API_PATHS) {
    const timings = rounds.flatMap((round) => round.requests.filter((item) => item.path === path));
    if (timings.length === 0) {
      console.log(`    ${path.padEnd(38)} not sent`);
      continue;
    }
    const sent = median(timings.map((item) => item.sentMs));
    const answered = median(timings.map((item) => item.answeredMs));
    console.log(`    ${path.padEnd(38)} ${ms(sent)} sent, answered ${ms(answered)}`);
  }
}

export async function run(): Promise<void> {
  const template = await standInServing(templateWeb());
  const app = await standInServing(appWithHooks());
  const browser = await launchBrowser();
  try {
    const session = await storedSession(app.base);
    // Warm-up of both; it also tells whether Home shows at all, so a build without it
    // costs no time-outs.
    await templateFirstText(browser, template.base);
    const probe = await signedInStart(browser, app.base, session, true);
    const homeShows = Object.keys(probe.marks).length > 0;
    const rounds: Round[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const templateMs = await templateFirstText(browser, template.base);
      rounds.push({ templateMs, ...(await signedInStart(browser, app.base, session, homeShows)) });
    }
    printRounds(rounds);
    if (!homeShows) {
      console.log(`  Home never showed ${HOME_MARKS.header} or ${HOME_MARKS.menu} in the warm-up`);
    }
  } finally {
    await browser.close();
    await app.close();
    await template.close();
  }
}

runIfMain(module, run);
