// Moves the web export's common script off the first screen.
//
// Expo puts each module that two lazily loaded scripts share into one common script, which the
// page loads at start with the entry, whether or not the first screen needs any of it: as
// screens are added it grows, and so does every first screen. Here the page no longer loads it;
// instead each lazy script carries, in front of its own definitions, a copy of the shared
// modules it uses and of those they use in turn. The runtime keeps the first definition of a module id and ignores any later one,
// so a module defined by two such scripts still runs once.
//
// A script whose content changes gets a new name, derived from its old name and the common
// script's, and every reference to it is rewritten, so a cached copy under the old name is
// never taken for the new content. Names keep their length, so source maps stay right for the
// scripts whose only change is a rewritten name.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const COMMON_TAG =
  /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js)" defer><\/script>/;
const MAP_COMMENT = /^\/\/# (?:sourceMappingURL|debugId)=.*\n?/gm;
const HASHED_NAME = /^(.*)-([0-9a-f]{32})\.js$/;
// One definition's id and dependencies: a list, or for a module with lazy imports an object
// whose numbered entries are the dependencies (its "paths" entry names the lazy scripts).
const DEFINITION_END =
  /\},(\d+),(\[[\d,]*\]|\{(?:"[^"]*":(?:\d+|\{(?:"[^"]*":"[^"]*",?)*\}),?)*\})\);?\s*$/;

type Definition = { id: number; deps: number[]; text: string };

/** The definitions of a script made only of them, or undefined for any other shape. */
export function chunkDefinitions(code: string): Definition[] | undefined {
  const pieces = code
    .replace(MAP_COMMENT, '')
    .split(/\n(?=__d\()/)
    .filter((piece) => piece.trim() !== '');
  const definitions: Definition[] = [];
  for (const piece of pieces) {
    if (!piece.startsWith('__d(')) return undefined;
    const match = DEFINITION_END.exec(piece);
    if (!match) return undefined;
    const list = match[2]!;
    const deps = list.startsWith('[')
      ? list
          .slice(1, -1)
          .split(',')
          .filter((text) => text !== '')
          .map(Number)
      : [...list.matchAll(/"\d+":(\d+)/g)].map((entry) => Number(entry[1]));
    definitions.push({ id: Number(match[1]), deps, text: piece.trimEnd() });
  }
  return definitions;
}

const hashOf = (text: string): string => createHash('md5').update(text).digest('hex');

export type CommonReport =
  { common: string; carriers: string[]; renamed: number } | { skipped: string };

/**
 * Drops the common script from `index.html` in `outDir` and puts a copy in front of each lazy
 * script that needs it, renaming what changed. Leaves everything as it was when anything looks
 * unexpected.
 */
export function inlineCommonChunk(outDir: string): CommonReport {
  const pagePath = join(outDir, 'index.html');
  if (!existsSync(pagePath)) return { skipped: 'no index.html' };
  const page = readFileSync(pagePath, 'utf8');
  const tag = COMMON_TAG.exec(page);
  if (!tag) return { skipped: 'no common script' };
  const dir = join(outDir, SCRIPTS);
  const commonName = tag[1]!;
  const common = readFileSync(join(dir, commonName), 'utf8').replace(MAP_COMMENT, '');
  const shared = new Map(
    chunkDefinitions(common)?.map((definition) => [definition.id, definition]),
  );
  if (shared.size === 0) return { skipped: 'common script of an unexpected shape' };

  const names = readdirSync(dir).filter((name) => name.endsWith('.js') && name !== commonName);
  const texts = new Map(names.map((name) => [name, readFileSync(join(dir, name), 'utf8')]));
  // The lazy scripts: neither the runtime nor the entry, which the page loads itself.
  const loadedByPage = new Set(
    [...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]!),
  );
  // Each lazy script carries the shared modules it needs, with theirs, in the common order.
  const copies = new Map<string, string>();
  for (const [name, text] of texts) {
    if (loadedByPage.has(name)) continue;
    const definitions = chunkDefinitions(text);
    if (!definitions) return { skipped: `${name} is of an unexpected shape` };
    const needed = new Set<number>();
    const visit = (id: number) => {
      const module = shared.get(id);
      if (!module || needed.has(id)) return;
      needed.add(id);
      module.deps.forEach(visit);
    };
    for (const { deps } of definitions) deps.forEach(visit);
    if (needed.size === 0) continue;
    const copy = [...shared.values()].filter(({ id }) => needed.has(id));
    copies.set(name, copy.map((module) => module.text).join('\n'));
  }
  const carriers = [...copies.keys()];

  // Every script whose text changes: the carriers, then whatever names a changed script.
  const salt = commonName;
  const renames = new Map<string, string>();
  const rename = (name: string): boolean => {
    if (renames.has(name)) return false;
    const parts = HASHED_NAME.exec(name);
    if (!parts) return false;
    renames.set(name, `${parts[1]}-${hashOf(parts[2]! + salt)}.js`);
    return true;
  };
  carriers.forEach(rename);
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, text] of texts) {
      if (renames.has(name)) continue;
      if ([...renames.keys()].some((old) => text.includes(old)) && rename(name)) grew = true;
    }
  }
  if (carriers.some((name) => !renames.has(name)))
    return { skipped: 'a script name without a hash' };

  const rewrite = (text: string): string => {
    let out = text;
    for (const [old, next] of renames) out = out.split(old).join(next);
    return out;
  };
  for (const [name, text] of texts) {
    const next = renames.get(name) ?? name;
    let content = rewrite(text);
    const copy = copies.get(name);
    if (copy !== undefined) {
      // The copy names the renamed scripts too (a shared module may load one lazily).
      content = `${rewrite(copy)}\n${content.replace(MAP_COMMENT, '')}`;
      // Its lines moved: the old map would point at the wrong places.
      rmSync(join(dir, `${name}.map`), { force: true });
    } else if (content === text) {
      continue;
    } else if (next !== name && existsSync(join(dir, `${name}.map`))) {
      renameSync(join(dir, `${name}.map`), join(dir, `${next}.map`));
    }
    // A script without a hash in its name keeps it; only its references change.
    writeFileSync(join(dir, next), content);
    if (next !== name) rmSync(join(dir, name));
  }
  rmSync(join(dir, commonName));
  rmSync(join(dir, `${commonName}.map`), { force: true });
  writeFileSync(pagePath, rewrite(page.replace(tag[0], '')));
  return { common: commonName, carriers, renamed: renames.size };
}
