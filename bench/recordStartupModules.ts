// Records which modules run before the landing screen's first text, so that the web build
// compiles them eagerly. Run it after changing what the first screen loads, and commit the
// list: npm run record:startup. A stale list only costs start-up time, never correctness.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { definitionIds, definitionPaths, entryScriptFile } from '../scripts/splitEntryBundle';
import { buildWeb, readStartModules, START_MODULES_FILE } from '../scripts/webBuild';
import { serveFolder } from './serveFolder';
import { loadToFirstText } from './startup';
import { runIfMain } from './runIfMain';

const LOADS = 3;
const OUT = join(resolve(__dirname, '..'), 'bench', '.cache', 'record-web');

// Wraps each module factory as the runtime defines it, to note the ones that run; the
// first-text probe takes the snapshot.
const RECORDER = `
(() => {
  const started = new Set();
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, id, ...rest) =>
        original(function (...args) { started.add(id); return factory.apply(this, args); }, id, ...rest);
    },
  });
  globalThis.__onFirstText = () => { globalThis.__startedAtFirstText = [...started]; };
})();
`;

function modulePaths(dir: string): Map<number, string> {
  const file = entryScriptFile(dir);
  if (!file) throw new Error('no entry script in the build');
  const ids = definitionIds(readFileSync(file, 'utf8'));
  const paths = ids && definitionPaths(`${file}.map`, ids.length);
  if (!ids || !paths) throw new Error('the entry script or its source map is not as expected');
  return new Map(ids.map((id, index) => [id, paths[index]!]));
}

export async function record(): Promise<void> {
  buildWeb(OUT, { quiet: true, split: false, keepSourceMaps: true });
  const paths = modulePaths(OUT);
  const { server, base } = await serveFolder(OUT);
  const browser = await launchBrowser();
  const started = new Set<string>();
  try {
    // A few loads, as network answers may arrive before the first text in some of them.
    for (let load = 0; load < LOADS; load += 1) {
      const { context, page } = await loadToFirstText(browser, base, { initScript: RECORDER });
      const ids = await page.evaluate(
        () => (globalThis as { __startedAtFirstText?: number[] }).__startedAtFirstText ?? [],
      );
      for (const id of ids) {
        const path = paths.get(id);
        if (path !== undefined) started.add(path);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  if (started.size === 0) throw new Error('no module was seen running; the list is kept');
  const before = readStartModules() ?? new Set<string>();
  const list = [...started].sort();
  writeFileSync(START_MODULES_FILE, `${JSON.stringify(list, null, 2)}\n`);
  const added = list.filter((path) => !before.has(path)).length;
  const removed = [...before].filter((path) => !started.has(path)).length;
  console.log(
    `${list.length} of ${paths.size} modules run before the first text ` +
      `(${added} added, ${removed} removed): ${START_MODULES_FILE}`,
  );
}

runIfMain(module, record);
