// Steps of the signed-out roads shared by the account browser tests and the sign-in benchmark.
import type { Page, Request } from 'playwright-core';

import { waitForRoute } from './harness';

/** Fills a field until the value holds: the form refills itself from storage as it gains focus. */
export async function typeInto(page: Page, fields: Record<string, string>): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    for (const [testId, value] of Object.entries(fields)) {
      await page.getByTestId(testId).fill(value);
    }
    await page.waitForTimeout(20);
    let held = true;
    for (const [testId, value] of Object.entries(fields)) {
      if ((await page.getByTestId(testId).inputValue()) !== value) held = false;
    }
    if (held) return;
  }
  throw new Error(`fields did not keep their values: ${Object.keys(fields).join(', ')}`);
}

/** From the landing screen to the login form. */
export async function openLoginForm(page: Page): Promise<void> {
  await waitForRoute(page, 'Login');
  await page.getByTestId('login.landing.login').click();
  await waitForRoute(page, 'realLogin');
  await page.getByTestId('login.form.submit').waitFor();
}

export async function fillLoginForm(page: Page, username: string, password: string): Promise<void> {
  await typeInto(page, { 'login.form.username': username, 'login.form.password': password });
}

export type AlertShown = { title: string; message: string | null };

export async function alertShown(page: Page): Promise<AlertShown> {
  await page.getByTestId('alert.dialog').waitFor();
  const message = page.getByTestId('alert.message');
  return {
    title: await page.getByTestId('alert.title').innerText(),
    message: (await message.count()) > 0 ? await message.innerText() : null,
  };
}

export async function pressAlertButton(page: Page, index = 0): Promise<void> {
  await page.getByTestId(`alert.button.${index}`).click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
}

// Body fields and answer fields that carry a password or a token.
const SECRET_FIELDS = new Set([
  'ORV_PSW',
  'customer_Password',
  'customer_RePassword',
  'access_token',
  'token_firebase',
]);

function bodyFields(request: Request): [string, string][] {
  const body = request.postData() ?? '';
  const type = request.headers()['content-type'] ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return [...new URLSearchParams(body).entries()];
  }
  if (type.startsWith('multipart/form-data')) {
    const parts = [...body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)];
    return parts.map((match) => [match[1] ?? '', match[2] ?? '']);
  }
  return [];
}

function answerTokens(value: unknown, out: Set<string>): void {
  if (typeof value !== 'object' || value === null) return;
  for (const [key, field] of Object.entries(value)) {
    if (key === 'access_token' && typeof field === 'string') out.add(field);
    else answerTokens(field, out);
  }
}

/**
 * Collects every password and token that passes between the page and the stand-in (session,
 * reset and push tokens), so a test can check that none of them reached the console.
 */
export function watchSecrets(page: Page, known: readonly string[] = []): () => string[] {
  const secrets = new Set(known);
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const isReset = request.url().includes('/applications/auth/resetpassword');
    for (const [name, value] of bodyFields(request)) {
      if (SECRET_FIELDS.has(name) || (isReset && name === 'auth_users')) secrets.add(value);
    }
  });
  page.on('response', (response) => {
    if (!/\/applications\/auth\/(authen|gettoken)/.test(response.url())) return;
    response
      .json()
      .then((body: unknown) => answerTokens(body, secrets))
      .catch(() => undefined);
  });
  return () => [...secrets].filter((secret) => secret.length >= 4 && secret !== '0');
}
