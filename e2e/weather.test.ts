import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { forecastAt } from '../server/weather/forecast';
import { seriousAccessibilityFindings } from './accessibility';
import {
  control,
  secretsInConsole,
  sessionTokenFor,
  setStoredKey,
  standInAndBrowser,
  waitForRoute,
} from './harness';

const EMPLOYEE = { username: '100000001', password: 'redbox1234' };
const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };

const world = standInAndBrowser();

/** A signed-in app in a browser that grants the page its position. */
async function openSignedInAt(position: typeof BANGKOK) {
  const context = await world.browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  // The token can be stored once the page is on the app's origin, and the reload then starts the
  // app signed in.
  await page.goto(world.standIn.base);
  const token = await sessionTokenFor(world.standIn.base, EMPLOYEE.username, EMPLOYEE.password);
  await setStoredKey(page, 'token', token);
  await page.reload();
  await waitForRoute(page, 'Home');
  return { context, page, consoleLines, token };
}

async function openForecast(page: Page) {
  await page.evaluate(() =>
    (window as never as { __orvek: { navigate(name: string): void } }).__orvek.navigate(
      'ForecastScreen',
    ),
  );
  await waitForRoute(page, 'ForecastScreen');
}

/** The stand-in's forecast for Bangkok, every entry at 300.15 K. */
function forecastAt300K() {
  // Takes a full answer from the server's own generator and changes the temperature alone, so the
  // other fields keep their usual shape. 300.15 K less 273.15 gives the 27°C the test expects.
  const answer = forecastAt(BANGKOK.latitude, BANGKOK.longitude, Date.now());
  return {
    ...answer,
    list: answer.list.map((entry) => ({ ...entry, main: { ...entry.main, temp: 300.15 } })),
  };
}

describe('the weather forecast', () => {
  it('shows the place, "Today", the picture and 27°C for 300.15 K; stopped, the cached one', async () => {
    await control(world.standIn.base, 'answer', {
      route: 'forecast',
      raw: JSON.stringify(forecastAt300K()),
    });
    const { context, page, consoleLines, token } = await openSignedInAt(BANGKOK);
    await openForecast(page);
    await page.getByTestId('forecast.view').waitFor();
    assert.equal(await page.getByTestId('forecast.place').innerText(), 'Bangkok');
    assert.equal(await page.getByText('Today', { exact: true }).isVisible(), true);
    assert.equal(await page.getByTestId('forecast.picture').isVisible(), true);
    assert.equal(await page.getByTestId('forecast.temperature').innerText(), '27°C');
    assert.equal(await page.locator('[data-testid^="forecast.cell."]').count(), 40);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);

    // The service answers only after 5 s: the 1 s time-out lets the cached copy show.
    await control(world.standIn.base, 'answer', { route: 'forecast', delayMs: 5000 });
    // Leaving for Home and opening the screen again makes it ask for the forecast anew.
    await page.goBack();
    await waitForRoute(page, 'Home');
    const opened = Date.now();
    await openForecast(page);
    // The limit of 4 s lies below the service's 5 s delay, so a view that appears in time cannot
    // hold the late answer.
    await page.getByTestId('forecast.view').waitFor({ timeout: 4000 });
    const shownAfter = Date.now() - opened;
    console.log(
      `forecast from the cache, the service answering after 5 s: shown after ${shownAfter} ms`,
    );
    assert.equal(await page.getByTestId('forecast.place').innerText(), 'Bangkok');
    assert.equal(await page.getByTestId('forecast.temperature').innerText(), '27°C');

    // Stopped outright: the cached one still.
    await control(world.standIn.base, 'answer', { route: 'forecast', status: 503, raw: '{}' });
    await page.goBack();
    await waitForRoute(page, 'Home');
    await openForecast(page);
    await page.getByTestId('forecast.view').waitFor();
    assert.equal(await page.getByTestId('forecast.place').innerText(), 'Bangkok');

    // The session token must not turn up in what the page wrote to the console.
    assert.deepEqual(secretsInConsole(consoleLines, [token]), []);
    assert.deepEqual(
      consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
    // Naming the route with no status, body or delay gives the service its normal answer back.
    await control(world.standIn.base, 'answer', { route: 'forecast' });
    await context.close();
  });

  it('with the service stopped and an empty cache, "Welcome!" and "Loading..." stay', async () => {
    await control(world.standIn.base, 'answer', { route: 'forecast', status: 503, raw: '{}' });
    // The new context has storage of its own, so the forecast cached by the test above is not
    // available here.
    const { context, page } = await openSignedInAt(BANGKOK);
    await openForecast(page);
    await page.getByTestId('forecast.welcome').waitFor();
    // Waits well past the app's 1 s time-out, so that a change caused by giving up on the service
    // would have shown by now.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByText('Welcome!').isVisible(), true);
    assert.equal(await page.getByText('Loading...').isVisible(), true);
    assert.equal(await page.getByTestId('forecast.view').count(), 0);
    assert.deepEqual(await seriousAccessibilityFindings(page), []);
    await control(world.standIn.base, 'answer', { route: 'forecast' });
    await context.close();
  });
});
