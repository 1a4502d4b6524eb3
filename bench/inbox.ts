// The inbox in headless Chromium with 10 and with 10,000 records: the time from pressing Home's
// bell to the first rows shown, and from a tap on a row to its new colour. Medians of several
// rounds, each in a fresh browser profile; asserts nothing.
// Run after `npm run build:e2e`: npx tsx bench/inbox.ts (BENCH_RUNS sets the rounds).
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { sendTime } from '../server/backend/inbox';
import { DATABASE_FILE } from '../server/db/database';

import {
  launchBrowser,
  openSignedIn,
  sessionTokenFor,
  setStoredKey,
  startStandIn,
  waitForRoute,
} from '../e2e/harness';
import { median, middleHalf } from './median';
import { runIfMain } from './runIfMain';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES = [10, 10_000] as const;
// Two employees outside the RedBox list, so both get the same tabs.
const ACCOUNTS = {
  10: { username: '200000001', password: 'employee1234' },
  10_000: { username: '25455081904', password: 'demo1234' },
} as const;
const READ = 'rgb(237, 237, 237)';
const CARD = '[data-testid^="notify.row."][data-testid$=".card"]';

/** Gives each account exactly its number of unread records of mode "other" in the stand-in. */
function fillInboxes(dataDir: string): void {
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    const insert = db.prepare(
      `INSERT INTO notifications (user_id, mode, action, title, body, image, open_type, url, sent_at)
       VALUES (?, 'other', 1, ?, ?, '', '', '', ?)`,
    );
    db.transaction(() => {
      for (const [size, account] of Object.entries(ACCOUNTS)) {
        const { id } = db
          .prepare('SELECT id FROM users WHERE username = ?')
          .get(account.username) as { id: number };
        db.prepare('DELETE FROM notifications WHERE user_id = ?').run(id);
        for (let i = 0; i < Number(size); i += 1) {
          // Newest first: the first row is the one with the highest id.
          const sent = sendTime(Date.UTC(2025, 0, 1) + i * 60_000);
          insert.run(
            id,
            `Notification ${i + 1}`,
            `Body of notification ${i + 1}, a line or two of text.<p>Rich part</p>`,
            sent,
          );
        }
      }
    })();
  } finally {
    db.close();
  }
}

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

type Round = { openMs: number; answerMs: number; tapMs: number };

/** When the list's answer had arrived, from the press. */
const answerAt = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/notification_list'));
    const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
    return (last?.responseEnd ?? NaN) - (window as never as { __pressAt: number }).__pressAt;
  });

async function round(browser: Browser, base: string, size: keyof typeof ACCOUNTS): Promise<Round> {
  const account = ACCOUNTS[size];
  const token = await sessionTokenFor(base, account.username, account.password);
  const app = await openSignedIn(browser, base, { token, employee: 'true' }, '/', (page) =>
    setStoredKey(page, 'Users_Username', account.username),
  );
  const { page } = app;
  await waitForRoute(page, 'Home');
  await page.getByTestId('home.header.bell').waitFor();

  await timeFromPress(page, `() => document.querySelector('${CARD}') !== null`);
  await page.getByTestId('home.header.bell').click();
  const openMs = await elapsed(page);
  const answerMs = await answerAt(page);
  await waitForRoute(page, 'Notify');

  const tapped = await page.locator(CARD).nth(1).getAttribute('data-testid');
  await timeFromPress(
    page,
    `() => { const card = document.querySelector('[data-testid="${tapped}"]');
       return card !== null && getComputedStyle(card).backgroundColor === ${JSON.stringify(READ)}; }`,
  );
  await page.getByTestId(String(tapped)).click();
  const tapMs = await elapsed(page);
  await app.context.close();
  return { openMs, answerMs, tapMs };
}

const format = (values: readonly number[]): string => {
  const [low, high] = middleHalf(values);
  return `${median(values).toFixed(0).padStart(5)} ms (middle half ${low.toFixed(0)}–${high.toFixed(0)})`;
};

export async function run(): Promise<void> {
  const standIn = await startStandIn();
  fillInboxes(standIn.dataDir);
  const browser = await launchBrowser();
  try {
    const results = new Map<number, Round[]>(SIZES.map((size) => [size, []]));
    // Sizes take turns, so a slow spell of the machine falls on both.
    for (let i = 0; i < RUNS; i += 1) {
      for (const size of SIZES) {
        results.get(size)!.push(await round(browser, standIn.base, size));
      }
    }
    console.log(`Inbox in headless Chromium, median of ${RUNS} rounds`);
    const medians = new Map<number, Round>();
    for (const size of SIZES) {
      const rounds = results.get(size)!;
      medians.set(size, {
        openMs: median(rounds.map((r) => r.openMs)),
        answerMs: median(rounds.map((r) => r.answerMs)),
        tapMs: median(rounds.map((r) => r.tapMs)),
      });
      console.log(
        `  ${String(size).padStart(6)} records: bell to first rows ${format(rounds.map((r) => r.openMs))}`,
      );
      console.log(
        `  ${' '.repeat(6)}          of which the answer ${format(rounds.map((r) => r.answerMs))}`,
      );
      console.log(
        `  ${' '.repeat(6)}          after the answer ${format(rounds.map((r) => r.openMs - r.answerMs))}`,
      );
      console.log(
        `  ${' '.repeat(6)}          tap to read colour ${format(rounds.map((r) => r.tapMs))}`,
      );
    }
    const small = medians.get(SIZES[0])!;
    const large = medians.get(SIZES[1])!;
    const afterAnswer = (round: Round) => round.openMs - round.answerMs;
    console.log(
      `  10,000 / 10: first rows ${(large.openMs / small.openMs).toFixed(2)}× ` +
        `(after the answer ${(afterAnswer(large) / afterAnswer(small)).toFixed(2)}×), ` +
        `tap to colour ${(large.tapMs / small.tapMs).toFixed(2)}× (goal: within 1.2×)`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runIfMain(module, run);
