// Builds the Android and iOS bundles (Hermes bytecode) into a temporary folder and removes it
// again: the one check that every native-only module and native library resolves and compiles,
// since the web build and the unit tests never load them. No Android or iOS tool-chain needed.
// Usage: tsx scripts/nativeExport.ts [project folder]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const NATIVE_PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export type NativeBundle = { platform: NativePlatform; file: string; bytes: number };
export type NativeExportResult =
  | { ok: true; bundles: NativeBundle[]; seconds: number }
  | { ok: false; reason: string; output: string; seconds: number };

function bundlesIn(outDir: string): NativeBundle[] {
  const bundles: NativeBundle[] = [];
  for (const platform of NATIVE_PLATFORMS) {
    const dir = join(outDir, '_expo', 'static', 'js', platform);
    let names: string[] = [];
    try {
      names = readdirSync(dir);
    } catch {
      continue;
    }
    for (const name of names.filter((file) => file.endsWith('.hbc'))) {
      const file = join(dir, name);
      const head = readFileSync(file).subarray(0, HERMES_MAGIC.length);
      if (head.equals(HERMES_MAGIC))
        bundles.push({ platform, file: name, bytes: statSync(file).size });
    }
  }
  return bundles;
}

/** Exports the project's native bundles into a temporary folder, checks them and removes it. */
export function exportNative(projectDir = resolve(__dirname, '..')): NativeExportResult {
  const started = Date.now();
  const seconds = () => (Date.now() - started) / 1000;
  const outDir = mkdtempSync(join(tmpdir(), 'orvek-native-'));
  try {
    const run = spawnSync(
      'npx',
      [
        'expo',
        'export',
        ...NATIVE_PLATFORMS.flatMap((platform) => ['--platform', platform]),
        '--output-dir',
        outDir,
      ],
      {
        cwd: projectDir,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
    if (run.error) return { ok: false, reason: run.error.message, output, seconds: seconds() };
    if (run.status !== 0) {
      return { ok: false, reason: `export ended with ${run.status}`, output, seconds: seconds() };
    }
    const bundles = bundlesIn(outDir);
    const missing = NATIVE_PLATFORMS.filter((p) => !bundles.some((b) => b.platform === p));
    if (missing.length > 0) {
      const reason = `no Hermes bytecode bundle for ${missing.join(', ')}`;
      return { ok: false, reason, output, seconds: seconds() };
    }
    return { ok: true, bundles, seconds: seconds() };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

if (require.main === module) {
  const result = exportNative(process.argv[2] ? resolve(process.argv[2]) : undefined);
  if (result.ok) {
    const sizes = result.bundles.map((b) => `${b.platform} ${megabytes(b.bytes)}`).join(', ');
    console.log(
      `native bundles built (${sizes}, Hermes bytecode) in ${result.seconds.toFixed(1)} s`,
    );
  } else {
    // The bundler's own report of what failed to resolve or compile is at the end.
    console.error(result.output.split('\n').slice(-60).join('\n'));
    console.error(`native bundles NOT built: ${result.reason}`);
    process.exitCode = 1;
  }
}
