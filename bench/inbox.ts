// The inbox in headless Chromium with 10 and with 10,000 records: the time from pressing Home's
// bell to the first rows shown, and from a tap on a row to its new colour. Medians of several
// rounds, each in a fresh browser profile; asserts nothing.
// Run after `npm run build:e2e`: npx tsx bench/inbox.ts (BENCH_RUNS sets the rounds).
import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  openSignedIn,
  sessionTokenFor,
  setStoredKey,
  startStandIn,
  waitForRoute,
} from '../e2e/harness';
import { median, middleHalf } from './median';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES = [10, 10_000] as const;
const ACCOUNT = { username: '200000001', password: 'employee1234' };
const READ = 'rgb(237, 237, 237)';

/** `size` unread records of mode "other", each opening the detail screen. */
const records = (size: number) =>
  Array.from({ length: size }, (_, i) => ({
    Notification_ID: i + 1,
    Notification_Mode: 'other',
    Notification_Action: 1,
    Notification_Title: `Notification ${i + 1}`,
    Notification_Body: `Body of notification ${i + 1}, a line or two of text.<p>Rich part</p>`,
    Notification_Image: '',
    Notification_TOWEB: '',
    Notification_URL: '',
    DateSend: '2025-01-15 09:30:00',
  }));

/**
 * Notes the time of the next press (pointer down) and of the moment `done` first holds, checked
 * after every change to the page and every frame.
 */
async function timeFromPress(page: Page, done: string): Promise<void> {
  // Given as text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const holds = ${done};
    const state = window;
    state.__pressAt = undefined;
    state.__doneAt = undefined;
    window.addEventListener('pointerdown', () => { state.__pressAt = performance.now(); },
      { capture: true, once: true });
    const look = () => {
      if (state.__doneAt !== undefined) return;
      if (state.__pressAt !== undefined && holds()) state.__doneAt = performance.now();
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
    const frame = () => {
      look();
      if (state.__doneAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

async function elapsed(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as never as { __doneAt?: number }).__doneAt !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const state = window as never as { __pressAt: number; __doneAt: number };
    return state.__doneAt - state.__pressAt;
  });
}

type Round = { openMs: number; tapMs: number };

async function round(browser: Browser, base: string, size: number): Promise<Round> {
  const token = await sessionTokenFor(base, ACCOUNT.username, ACCOUNT.password);
  const body = JSON.stringify(records(size));
  const app = await openSignedIn(browser, base, { token, employee: 'true' }, '/', async (page) => {
    await setStoredKey(page, 'Users_Username', ACCOUNT.username);
    await page.route('**/applications/api/notification_list', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  });
  const { page } = app;
  await waitForRoute(page, 'Home');
  await page.getByTestId('home.header.bell').waitFor();

  await timeFromPress(
    page,
    `() => document.querySelector('[data-testid="notify.row.number:1.card"]') !== null`,
  );
  await page.getByTestId('home.header.bell').click();
  const openMs = await elapsed(page);
  await waitForRoute(page, 'Notify');

  await timeFromPress(
    page,
    `() => { const card = document.querySelector('[data-testid="notify.row.number:2.card"]');
       return card !== null && getComputedStyle(card).backgroundColor === ${JSON.stringify(READ)}; }`,
  );
  await page.getByTestId('notify.row.number:2.card').click();
  const tapMs = await elapsed(page);
  await app.context.close();
  return { openMs, tapMs };
}

const format = (values: readonly number[]): string => {
  const [low, high] = middleHalf(values);
  return `${median(values).toFixed(0).padStart(5)} ms (middle half ${low.toFixed(0)}–${high.toFixed(0)})`;
};

export async function run(): Promise<void> {
  const standIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    const results = new Map<number, Round[]>(SIZES.map((size) => [size, []]));
    // Sizes take turns, so a slow spell of the machine falls on both.
    for (let i = 0; i < RUNS; i += 1) {
      for (const size of SIZES) results.get(size)!.push(await round(browser, standIn.base, size));
    }
    console.log(`Inbox in headless Chromium, median of ${RUNS} rounds`);
    const medians = new Map<number, Round>();
    for (const size of SIZES) {
      const rounds = results.get(size)!;
      medians.set(size, {
        openMs: median(rounds.map((r) => r.openMs)),
        tapMs: median(rounds.map((r) => r.tapMs)),
      });
      console.log(
        `  ${String(size).padStart(6)} records: bell to first rows ${format(rounds.map((r) => r.openMs))}`,
      );
      console.log(
        `  ${' '.repeat(6)}          tap to read colour ${format(rounds.map((r) => r.tapMs))}`,
      );
    }
    const small = medians.get(SIZES[0])!;
    const large = medians.get(SIZES[1])!;
    console.log(
      `  10,000 / 10: first rows ${(large.openMs / small.openMs).toFixed(2)}×, ` +
        `tap to colour ${(large.tapMs / small.tapMs).toFixed(2)}× (goal: within 1.2×)`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
