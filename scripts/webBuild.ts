// Exports the web app into a folder, moves the common script of the lazy screens off the first
// screen and splits its entry script, for a faster first screen.
// Usage: tsx scripts/webBuild.ts <output folder>
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { inlineCommonChunk } from './inlineCommonChunk';
import {
  dropSourceMaps,
  readTextList,
  splitEntryBundle,
  type SplitReport,
} from './splitEntryBundle';

/** The modules that run before the first screen, as `npm run record:startup` wrote them. */
export const START_MODULES_FILE = join(__dirname, 'startupModules.json');

export function readStartModules(file = START_MODULES_FILE): Set<string> | undefined {
  const list = readTextList(file);
  return list && new Set(list);
}

type Options = {
  projectDir?: string;
  quiet?: boolean;
  split?: boolean;
  /** Keeps the source maps (the start-up recorder reads them); otherwise none are shipped. */
  keepSourceMaps?: boolean;
};

/** Exports the project in `projectDir` (this one by default) into `outDir`. */
export function buildWeb(
  outDir: string,
  { projectDir, quiet = false, split = true, keepSourceMaps = false }: Options = {},
): SplitReport | undefined {
  // The split names modules by their source paths, which only the maps give.
  const maps = split || keepSourceMaps;
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...(maps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      stdio: quiet ? 'ignore' : 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  // The first screen loads only what it needs: the scripts shared by lazy screens go with them.
  const common = inlineCommonChunk(outDir);
  if ('skipped' in common && common.skipped !== 'no common script') {
    console.warn(`common script kept (${common.skipped})`);
  }
  let report: SplitReport | undefined;
  if (split) {
    // The list names this project's modules only.
    const startModules = projectDir === undefined ? readStartModules() : undefined;
    if (!startModules && !quiet) console.warn('no start-up module list: every module counts');
    report = splitEntryBundle(outDir, startModules);
    if ('skipped' in report) console.warn(`entry script kept whole (${report.skipped})`);
    else if (!quiet) {
      console.log(
        `entry script split into ${report.parts.length} parts; ` +
          `${report.startModules} of ${report.modules} modules compiled eagerly`,
      );
    }
  }
  if (!keepSourceMaps) dropSourceMaps(outDir);
  return report;
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/webBuild.ts <output folder>');
    process.exit(2);
  }
  buildWeb(outDir);
}
