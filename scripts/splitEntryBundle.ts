// Splits the exported web entry bundle into a few scripts the browser parses side by side.
//
// Metro writes one entry file: a module definition per statement (`__d(factory, id, deps)`)
// and the start calls (`__r(id)`) at its end. A browser parses one script on one background
// thread, so the largest file sets when the page can start. Definitions may sit in any file
// loaded before the start calls, so the file is cut at definition boundaries into deferred
// scripts kept in document order. Each factory is also wrapped in parentheses: V8 then
// compiles it while streaming the script instead of on the main thread when first required.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Script } from 'node:vm';

/** A module bigger than this gets a script of its own; the rest share `SHARED_PARTS` scripts. */
export const ALONE_BYTES = 100_000;
export const SHARED_PARTS = 4;

const DEFINITION = /\n(?=__d\(|__r\()/;
const FACTORY_END = /\},(\d+),(\[[\d,]*\])\);?\s*$/;

/** Wraps a definition's factory in parentheses; a statement of another shape is kept as it is. */
export function eagerDefinition(statement: string): string {
  const head = '__d(function(';
  if (!statement.startsWith(head)) return statement;
  const end = FACTORY_END.exec(statement);
  if (!end) return statement;
  const body = statement.slice(head.length, end.index);
  return `__d((function(${body}}),${end[1]},${end[2]});`;
}

/**
 * The bundle's text cut into parts, in load order: big modules alone, then the rest in
 * roughly equal shares, the start calls last. Undefined when the text is not of the shape
 * described above, so the caller keeps the file whole.
 */
export function splitBundle(
  code: string,
  aloneBytes = ALONE_BYTES,
  sharedParts = SHARED_PARTS,
): string[] | undefined {
  const statements = code.split(DEFINITION).filter((piece) => piece.trim() !== '');
  const firstStart = statements.findIndex((piece) => piece.startsWith('__r('));
  if (firstStart <= 0) return undefined;
  const definitions = statements.slice(0, firstStart);
  const starts = statements.slice(firstStart);
  if (!definitions.every((piece) => piece.startsWith('__d('))) return undefined;
  if (!starts.every((piece) => piece.startsWith('__r('))) return undefined;

  const alone = definitions.filter((piece) => piece.length > aloneBytes).map((piece) => [piece]);
  const shared = definitions.filter((piece) => piece.length <= aloneBytes).map(eagerDefinition);
  const total = shared.reduce((sum, piece) => sum + piece.length, 0);
  const share = total / Math.max(1, sharedParts);
  const groups: string[][] = [];
  let filled = 0;
  for (const piece of shared) {
    if (groups.length === 0 || (filled >= share * groups.length && groups.length < sharedParts)) {
      groups.push([]);
    }
    groups[groups.length - 1]!.push(piece);
    filled += piece.length;
  }
  const parts = [...alone, ...groups];
  parts[parts.length - 1]!.push(...starts);
  return parts.map((part) => `${part.join('\n')}\n`);
}

function parses(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

export type SplitReport = { file: string; parts: string[] } | { file?: string; skipped: string };

/**
 * Splits the entry script that `index.html` in `outDir` loads, rewriting the page to load the
 * parts. Leaves everything as it was when anything looks unexpected.
 */
export function splitEntryBundle(outDir: string): SplitReport {
  const pagePath = join(outDir, 'index.html');
  if (!existsSync(pagePath)) return { skipped: 'no index.html' };
  const page = readFileSync(pagePath, 'utf8');
  const tag = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/.exec(page);
  if (!tag) return { skipped: 'no entry script in index.html' };
  const src = tag[1]!;
  const file = join(outDir, src);
  if (!existsSync(file)) return { file: src, skipped: 'entry script missing' };
  // A source map would no longer match the parts.
  if (existsSync(`${file}.map`)) return { file: src, skipped: 'source maps present' };

  const parts = splitBundle(readFileSync(file, 'utf8'));
  if (!parts) return { file: src, skipped: 'unexpected bundle shape' };
  if (!parts.every(parses)) return { file: src, skipped: 'a part does not parse' };

  const stem = src.slice(0, -'.js'.length);
  const names = parts.map((_, index) => `${stem}-${index + 1}.js`);
  parts.forEach((part, index) => writeFileSync(join(outDir, names[index]!), part));
  const tags = names.map((name) => `<script src="${name}" defer></script>`).join('');
  writeFileSync(pagePath, page.replace(tag[0], tags));
  rmSync(file);
  return { file: src, parts: names.map((name) => basename(name)) };
}
