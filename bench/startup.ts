// Web cold start of the app beside the bare Expo blank TypeScript template, built and
// served the same way. Prints medians, bytes and ratios; asserts nothing.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { median } from './median';

const ROOT = resolve(__dirname, '..');
const CACHE = join(ROOT, 'bench', '.cache');
const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function serve(dir: string): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, base: `http://127.0.0.1:${port}` });
    }),
  );
}

function exportWeb(projectDir: string, outDir: string, env: NodeJS.ProcessEnv = {}): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
}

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

const FIRST_TEXT_PROBE = `
(() => {
  const check = () => {
    if (window.__firstText !== undefined) return;
    const root = document.getElementById('root');
    if (root && root.innerText.trim().length > 0) window.__firstText = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => { check(); if (window.__firstText === undefined) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();
`;

type Sample = { ms: number; jsGzipBytes: number };

async function coldStart(browser: Browser, base: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A plain script: a compiled function here would drag in the compiler's helpers.
  await context.addInitScript({ content: FIRST_TEXT_PROBE });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(
        response
          .body()
          .then((body) => gzipSync(body).length)
          .catch(() => 0),
      );
    }
  });
  await page.goto(base);
  await page.waitForFunction(
    () => (window as unknown as { __firstText?: number }).__firstText !== undefined,
    undefined,
    { timeout: 30_000, polling: 10 },
  );
  const ms = await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText);
  const jsGzipBytes = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
  await context.close();
  return { ms, jsGzipBytes };
}

export async function run(): Promise<void> {
  const templateDir = prepareTemplate();
  const templateOut = join(CACHE, 'template-web');
  const appOut = join(CACHE, 'app-web');
  exportWeb(templateDir, templateOut);
  exportWeb(ROOT, appOut);

  const template = await serve(templateOut);
  const app = await serve(appOut);
  const browser = await launchBrowser();
  try {
    // One warm-up each so disk caches do not favour the second build.
    await coldStart(browser, template.base);
    await coldStart(browser, app.base);
    const samples = { template: [] as Sample[], app: [] as Sample[] };
    for (let i = 0; i < RUNS; i += 1) {
      samples.template.push(await coldStart(browser, template.base));
      samples.app.push(await coldStart(browser, app.base));
    }
    const templateMs = median(samples.template.map((s) => s.ms));
    const appMs = median(samples.app.map((s) => s.ms));
    const templateKb = samples.template[0]!.jsGzipBytes / 1024;
    const appKb = samples.app[0]!.jsGzipBytes / 1024;
    console.log(`web cold start, median of ${RUNS} runs in headless Chromium`);
    console.log(
      `  template: ${templateMs.toFixed(0)} ms to first text, ${templateKb.toFixed(1)} KB gzip JS`,
    );
    console.log(`  app:      ${appMs.toFixed(0)} ms to first text, ${appKb.toFixed(1)} KB gzip JS`);
    console.log(
      `  ratio:    time ${(appMs / templateMs).toFixed(2)}x (goal <= 1.5x), JS ${(appKb / templateKb).toFixed(2)}x (goal <= 2x)`,
    );
  } finally {
    await browser.close();
    template.server.close();
    app.server.close();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
