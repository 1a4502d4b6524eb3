import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'data' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every module a file imports from this folder, type-only imports included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [
    ...text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^;]*?\bfrom\s+'(\.[^']+)'/g),
  ];
  return specifiers.map((match) => {
    const base = resolve(dirname(file), match[1] ?? '');
    return [`${base}.ts`, join(base, 'index.ts')].find((path) => existsSync(path)) ?? base;
  });
}

/** The first import circle found, as a list of files, or undefined. */
function findCircle(files: readonly string[]): string[] | undefined {
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return undefined;
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    done.add(file);
    return undefined;
  };
  for (const file of files) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return undefined;
}

describe('the stand-in modules', () => {
  it('import one another without a circle, counting type-only imports', () => {
    const files = sourceFiles(ROOT);
    assert.ok(files.length > 10);
    const circle = findCircle(files)?.map((file) => relative(ROOT, file));
    assert.equal(circle, undefined, `import circle: ${circle?.join(' → ')}`);
  });
});
