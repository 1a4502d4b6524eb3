// Exports the web app into a folder and splits its entry script for a faster first screen.
// Usage: tsx scripts/webBuild.ts <output folder>
import { execFileSync } from 'node:child_process';

import { splitEntryBundle } from './splitEntryBundle';

type Options = { projectDir?: string; quiet?: boolean; split?: boolean };

/** Exports the project in `projectDir` (this one by default) into `outDir`. */
export function buildWeb(
  outDir: string,
  { projectDir, quiet = false, split = true }: Options = {},
) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (!split) return;
  const report = splitEntryBundle(outDir);
  if ('skipped' in report) console.warn(`entry script kept whole (${report.skipped})`);
  else if (!quiet) console.log(`entry script split into ${report.parts.length} parts`);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/webBuild.ts <output folder>');
    process.exit(2);
  }
  buildWeb(outDir);
}
