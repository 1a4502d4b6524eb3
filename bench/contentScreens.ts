// The content screens in headless Chromium against the test build (npm run build:e2e): the
// directory's keystroke-to-list time with 60 and with 5,000 people, the menu screen's with
// 500 items (and the grouping alone), and the PDF viewer's time to its first page of a 2 MB
// document. Prints medians; asserts nothing.
import type { Page } from 'playwright-core';

import {
  control,
  launchBrowser,
  openSignedIn,
  sessionTokenFor,
  startStandIn,
  waitForRoute,
} from '../e2e/harness';
import { groupMenu } from '../src/home/menu/menuGrouping';
import { median, middleHalf } from './median';
import { runIfMain } from './runIfMain';

const KEYS = Number(process.env.BENCH_RUNS ?? 21);
const EMPLOYEE = { username: '200000001', password: 'employee1234' };

const DEPARTMENTS = ['IT', 'Sales', 'Accounting', 'Warehouse', 'Engineering', 'Logistics'];

function people(count: number): object[] {
  return Array.from({ length: count }, (_, index) => ({
    Code: String(500000000 + index),
    NickName: `Nick${index}`,
    FullName: `Person ${index} Surname${index % 97}`,
    Division: 'Operations',
    Department: DEPARTMENTS[index % DEPARTMENTS.length],
    SubDepartment: 'Team',
    Position: index % 2 ? 'Officer' : 'Engineer',
    InternalTelNo: String(1000 + (index % 9000)),
    Email: '',
    ImageURL: '',
  }));
}

function menuItems(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    Name: `Tool ${index}`,
    Type: `Section ${index % 20}`,
    RunNo: String(count - index),
    icon: 'globe',
    font: 'font-awesome',
    BGcolor: '#03478d',
    type: 'WEBVIEW',
    link: 'https://example.com/',
  }));
}

/**
 * Times each key from its keydown to the first frame after the list under `listId` changed.
 * The keys alternate between `text` and the empty field, so every key changes the list.
 */
async function keystrokeTimes(page: Page, fieldId: string, listId: string, text: string) {
  await page.evaluate((id) => {
    const probe = window as never as { __keyAt: number; __shownAt: number };
    const field = document.querySelector(`[data-testid="${id}"]`);
    field?.addEventListener('keydown', () => {
      probe.__keyAt = performance.now();
      probe.__shownAt = 0;
    });
  }, fieldId);
  await page.evaluate((id) => {
    const probe = window as never as { __keyAt: number; __shownAt: number };
    const list = document.querySelector(`[data-testid="${id}"]`);
    if (!list) throw new Error(`no ${id}`);
    new MutationObserver(() => {
      if (probe.__shownAt !== 0) return;
      requestAnimationFrame(() => {
        if (probe.__shownAt === 0) probe.__shownAt = performance.now();
      });
    }).observe(list, { childList: true, subtree: true, characterData: true });
  }, listId);
  const field = page.getByTestId(fieldId);
  await field.focus();
  const times: number[] = [];
  for (let round = 0; round < KEYS; round += 1) {
    await page.evaluate(() => {
      (window as never as { __shownAt: number }).__shownAt = 0;
    });
    if (round % 2 === 0) await page.keyboard.type(text);
    else await page.keyboard.press('Backspace', { delay: 0 });
    await page.waitForFunction(() => (window as never as { __shownAt: number }).__shownAt > 0);
    times.push(
      await page.evaluate(() => {
        const probe = window as never as { __keyAt: number; __shownAt: number };
        return probe.__shownAt - probe.__keyAt;
      }),
    );
  }
  return times;
}

const figure = (times: readonly number[]) => {
  const [low, high] = middleHalf(times);
  return `${median(times).toFixed(1)} ms (middle half ${low.toFixed(1)}–${high.toFixed(1)}, ${times.length} keys)`;
};

export async function run(): Promise<void> {
  const standIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    const token = await sessionTokenFor(standIn.base, EMPLOYEE.username, EMPLOYEE.password);
    const open = async () => {
      const app = await openSignedIn(browser, standIn.base, { token, employee: 'true' });
      await waitForRoute(app.page, 'Home');
      return app;
    };

    const directory: Record<number, number> = {};
    for (const count of [60, 5000]) {
      await control(standIn.base, 'answer', {
        route: 'contactlist',
        raw: JSON.stringify({ data: people(count) }),
      });
      const app = await open();
      await app.page.getByTestId('tabbar.ContactScreen').click();
      await app.page.getByTestId('contacts.cell.0').waitFor();
      // One character: the list changes from everybody to a few matches and back.
      const times = await keystrokeTimes(app.page, 'contacts.search', 'contacts.list', '7');
      directory[count] = median(times);
      console.log(`contacts search, ${count} people: ${figure(times)}`);
      await app.context.close();
    }
    console.log(`contacts search, 5,000 / 60: ${(directory[5000]! / directory[60]!).toFixed(2)}×`);
    await control(standIn.base, 'answer', { route: 'contactlist' });

    const items = menuItems(500);
    const grouping: number[] = [];
    for (let round = 0; round < 200; round += 1) {
      const started = performance.now();
      groupMenu(items, round % 2 ? ' tool 1 ' : '', false);
      grouping.push(performance.now() - started);
    }
    console.log(`menu grouping alone, 500 items: ${figure(grouping)}`);
    await control(standIn.base, 'answer', { route: 'orvekmenux', raw: JSON.stringify(items) });
    {
      const app = await open();
      await app.page.getByTestId('tabbar.Inno').click();
      await app.page.getByTestId('menu.section.0').waitFor();
      const times = await keystrokeTimes(app.page, 'menu.search', 'menu.list', '7');
      console.log(`menu search, 500 items, keystroke to list shown: ${figure(times)}`);
      await app.context.close();
    }
    await control(standIn.base, 'answer', { route: 'orvekmenux' });

    {
      const app = await open();
      const url = `${standIn.base}/applications/pdf/big-catalog.pdf`;
      const firstPage = async () => {
        const started = await app.page.evaluate((address) => {
          const at = performance.now();
          (
            window as never as { __orvek: { navigate(n: string, p: object): void } }
          ).__orvek.navigate('PDFViewer', { url: address, pdfname: 'Catalog' });
          return at;
        }, url);
        await app.page.getByTestId('pdf.share').waitFor({ timeout: 60_000 });
        const shown = await app.page.evaluate(() => performance.now());
        return shown - started;
      };
      const cold = await firstPage();
      await app.page.goBack();
      await waitForRoute(app.page, 'Home');
      const warm = await firstPage();
      console.log(
        `PDF viewer, 2 MB document, to its first page drawn: ${cold.toFixed(0)} ms (first open, with the renderer's code), ${warm.toFixed(0)} ms (again)`,
      );
      await app.context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runIfMain(module, run);
