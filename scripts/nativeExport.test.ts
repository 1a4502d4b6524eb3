/*
 * Runs the real native export on small throwaway apps, once with a module that compiles and once
 * with one that cannot resolve its import. Both tests compare the temporary folder before and
 * after, to show that the exporter removes its output on success and on failure.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import { exportNative } from './nativeExport';

/**
 * Linked into each fixture, so Expo and React Native resolve without an install.
 */
const NODE_MODULES = resolve(__dirname, '..', 'node_modules');
const folders: string[] = [];
// Removing a fixture deletes its link to node_modules, not the packages behind it.
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A small app whose label comes from a native-only module, next to a web one that works. */
function project(nativeLabel: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvek-native-fixture-'));
  folders.push(dir);
  symlinkSync(NODE_MODULES, join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'fixture', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'fixture', slug: 'fixture' } }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      "import { label } from './label';",
      'registerRootComponent(() => <Text>{label}</Text>);',
    ].join('\n'),
    'label.native.js': nativeLabel,
    'label.web.js': "export const label = 'web';",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * Fixture names start with the exporter's prefix too, so they are filtered out by the word
 * `fixture`.
 */
const exportFolders = () =>
  readdirSync(tmpdir()).filter(
    (name) => name.startsWith('orvek-native-') && !name.includes('fixture'),
  );

describe('native export', () => {
  it('builds a Hermes bundle for each platform and leaves no folder behind', () => {
    // Folders already there, perhaps from another run, must not count as left behind.
    const before = new Set(exportFolders());
    const result = exportNative(project("export const label = 'native';"));
    assert.ok(result.ok, result.ok ? '' : `${result.reason}\n${result.output}`);
    // One entry per platform, Android first, because bundles are gathered in the order of the
    // platform list.
    assert.deepEqual(
      result.bundles.map((bundle) => bundle.platform),
      ['android', 'ios'],
    );
    assert.ok(result.bundles.every((bundle) => bundle.bytes > 0));
    assert.deepEqual(
      exportFolders().filter((name) => !before.has(name)),
      [],
    );
  });

  it('fails when a native-only module imports a library that is not there', () => {
    const before = new Set(exportFolders());
    const result = exportNative(
      project(
        "import missing from 'no-such-native-library';\nexport const label = String(missing);",
      ),
    );
    assert.equal(result.ok, false);
    // The library's name is sought in the bundler's output; the reason gives just the exit status.
    assert.match(result.ok ? '' : result.output, /no-such-native-library/);
    assert.deepEqual(
      exportFolders().filter((name) => !before.has(name)),
      [],
    );
  });
});
