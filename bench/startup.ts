// Web cold start of the app beside the bare Expo blank TypeScript template, built and
// served the same way. Prints medians, bytes and ratios; asserts nothing.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { buildWeb } from '../scripts/webBuild';
import { median, middleHalf } from './median';
import { serveFolder } from './serveFolder';
import { runIfMain } from './runIfMain';

const ROOT = resolve(__dirname, '..');
const CACHE = join(ROOT, 'bench', '.cache');
const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
// A round's ratio varies by about a tenth either way; this many rounds put the median within a
// few hundredths, close enough to tell the figure from its goal.
const RUNS = Number(process.env.BENCH_RUNS ?? 41);

function prepareTemplate(): string {
  const dir = join(CACHE, 'template');
  if (!existsSync(join(dir, 'node_modules'))) {
    mkdirSync(CACHE, { recursive: true });
    execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', CACHE], { stdio: 'ignore' });
    const tarball = readdirSync(CACHE).find((name) => name.endsWith('.tgz'));
    if (!tarball) throw new Error('template tarball missing');
    mkdirSync(dir, { recursive: true });
    execFileSync('tar', ['xzf', join(CACHE, tarball), '-C', dir, '--strip-components=1']);
    execFileSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
    execFileSync(
      'npx',
      ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'],
      {
        cwd: dir,
        stdio: 'ignore',
        env: { ...process.env, EXPO_OFFLINE: '1' },
      },
    );
  }
  return dir;
}

export const FIRST_TEXT_MARK = 'first-text ';
// The probe reports through the console, so the harness evaluates nothing in the page
// (its injected helper script alone costs a frame) until the first text is seen. The
// cheap textContent test runs on every mutation; the layout-forcing innerText only once
// there is text, to skip text that is not shown. A recorder may hook the moment.
export const FIRST_TEXT_PROBE = `
(() => {
  let done = false;
  const check = () => {
    if (done) return;
    const root = document.getElementById('root');
    if (!root || root.textContent.trim().length === 0) return;
    if (root.innerText.trim().length === 0) return;
    done = true;
    globalThis.__onFirstText?.();
    console.log('${FIRST_TEXT_MARK}' + performance.now());
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => { check(); if (!done) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();
`;

type Loaded = { context: BrowserContext; page: Page; ms: number };
type LoadOptions = {
  /** A plain script run before the page's own, after the probe is in place. */
  initScript?: string;
  /** Called with the page before it navigates, to watch it. */
  onPage?: (page: Page) => void;
};

/** Opens `base` in a fresh context and waits for the first text; the caller closes the context. */
export async function loadToFirstText(
  browser: Browser,
  base: string,
  { initScript = '', onPage }: LoadOptions = {},
): Promise<Loaded> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A plain script: a compiled function here would drag in the compiler's helpers.
  await context.addInitScript({ content: initScript + FIRST_TEXT_PROBE });
  const page = await context.newPage();
  onPage?.(page);
  const firstText = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(FIRST_TEXT_MARK),
    timeout: 30_000,
  });
  await page.goto(base, { waitUntil: 'commit' });
  const ms = Number((await firstText).text().slice(FIRST_TEXT_MARK.length));
  return { context, page, ms };
}

type Sample = { ms: number; jsGzipBytes: number };

async function coldStart(browser: Browser, base: string): Promise<Sample> {
  const scripts: Promise<number>[] = [];
  const { context, page, ms } = await loadToFirstText(browser, base, {
    onPage: (watched) =>
      watched.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          scripts.push(
            response
              .body()
              .then((body) => gzipSync(body).length)
              .catch(() => 0),
          );
        }
      }),
  });
  await page.waitForLoadState('load');
  const jsGzipBytes = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
  await context.close();
  return { ms, jsGzipBytes };
}

type Build = { name: string; dir: string };

let templateBuilt: string | undefined;

/** The template's web export, made once per process. */
export function templateWeb(): string {
  if (templateBuilt === undefined) {
    const dir = join(CACHE, 'template-web');
    buildWeb(dir, { projectDir: prepareTemplate(), quiet: true, split: false });
    templateBuilt = dir;
  }
  return templateBuilt;
}

export async function run(): Promise<void> {
  const template: Build = { name: 'template', dir: templateWeb() };
  // The app as its build script makes it, and, for comparison, the plain export alone.
  const app: Build = { name: 'app', dir: join(CACHE, 'app-web') };
  const whole: Build = { name: 'app, entry script whole', dir: join(CACHE, 'app-web-whole') };
  // For comparing hand-edited builds: BENCH_REUSE_BUILD=1 measures the last builds as they are.
  const reuse = process.env.BENCH_REUSE_BUILD === '1' && existsSync(join(whole.dir, 'index.html'));
  const split = reuse ? undefined : buildWeb(app.dir, { quiet: true });
  if (!reuse) buildWeb(whole.dir, { quiet: true, split: false });

  const builds = [template, app, whole];
  const servers = await Promise.all(builds.map((build) => serveFolder(build.dir)));
  const browser = await launchBrowser();
  try {
    // One warm-up each so disk caches do not favour a later build.
    for (const { base } of servers) await coldStart(browser, base);
    const samples = builds.map(() => [] as Sample[]);
    for (let i = 0; i < RUNS; i += 1) {
      for (const [index, { base }] of servers.entries()) {
        samples[index]!.push(await coldStart(browser, base));
      }
    }
    // Each round loads every build back to back, so a round's ratio sees the same machine
    // state; the median of those ratios is steadier than the ratio of two medians.
    const template = samples[0]!;
    console.log(`web cold start, ${RUNS} rounds in headless Chromium (medians)`);
    for (const [index, build] of builds.entries()) {
      const runs = samples[index]!;
      const ms = median(runs.map((s) => s.ms));
      const kb = runs[0]!.jsGzipBytes / 1024;
      const ratios = runs.map((s, round) => s.ms / template[round]!.ms);
      const [low, high] = middleHalf(ratios);
      const ratio =
        index === 0
          ? ''
          : `  (time ${median(ratios).toFixed(2)}x, middle half ${low.toFixed(2)}-${high.toFixed(2)}x; ` +
            `JS ${(kb / (template[0]!.jsGzipBytes / 1024)).toFixed(2)}x)`;
      console.log(
        `  ${build.name.padEnd(24)} ${ms.toFixed(0).padStart(4)} ms to first text, ${kb.toFixed(1)} KB gzip JS${ratio}`,
      );
    }
    console.log('  goals for the app: time <= 1.5x, JS <= 2x the template');
    if (split && 'parts' in split) {
      console.log(
        `  app entry script: ${split.parts.length} parts, ${split.startModules} of ` +
          `${split.modules} modules compiled eagerly (npm run record:startup refreshes the list)`,
      );
    } else console.log('  app entry script kept whole');
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
}

runIfMain(module, run);
