/*
 * Runs the common-script step on small web exports written to temporary folders, then checks the
 * files it leaves. `exportFolder` builds a page with a runtime, a common script, an entry and
 * three lazy scripts; a test may alter these before calling `inlineCommonChunk`, which works in
 * place. Since changed scripts are renamed, tests find them again by stem. Where the behaviour
 * matters and not just the text, the scripts run in a separate context on a tiny module runtime,
 * and its `log` shows which modules ran and in what order.
 */
import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { chunkDefinitions, inlineCommonChunk } from './inlineCommonChunk';

// The bundler's runtime as far as these scripts need it: a second definition of an id is
// ignored, as the real one does.
const RUNTIME = `
var modules = {}, log = [];
function __d(factory, id, deps) { if (modules[id]) return; modules[id] = { factory: factory, deps: deps, done: false, exports: {} }; }
function __r(id) {
  var m = modules[id];
  if (!m) throw new Error('unknown module ' + id);
  if (!m.done) { m.done = true; m.factory(this, __r, null, null, m, m.exports, m.deps); }
  return m.exports;
}
`;

/**
 * Repeats the number to 32 digits, the length a name's hash must have for the script to be
 * renamed: 4 gives thirty-two 4s.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);
const WEB = '_expo/static/js/web';
const names = {
  runtime: `__expo-metro-runtime-${hash(1)}.js`,
  common: `__common-${hash(2)}.js`,
  entry: `index-${hash(3)}.js`,
  a: `A-${hash(4)}.js`,
  b: `B-${hash(5)}.js`,
  c: `C-${hash(6)}.js`,
};

/**
 * One module on one line, in the shape `chunkDefinitions` parses. The factory's parameters follow
 * the order in which `__r` passes them, so in a body `r(d[0])` requires the first dependency.
 */
const definition = (id: number, deps: string, body: string) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

/** An export: the entry loads A lazily; A and C use the shared module 20, B does not. */
function exportFolder(common = `log.push('shared');`, commonDeps = '[]'): string {
  const out = mkdtempSync(join(tmpdir(), 'common-'));
  mkdirSync(join(out, WEB), { recursive: true });
  const write = (name: string, text: string) => writeFileSync(join(out, WEB, name), text);
  write(names.runtime, RUNTIME);
  write(
    names.common,
    `${definition(20, commonDeps, common)}\n//# sourceMappingURL=${names.common}.map\n`,
  );
  // The trailing `__r(0);` makes this more than a list of definitions. That is accepted because
  // the page loads the entry itself; a lazy script of this shape would make the whole step skip.
  write(
    names.entry,
    [
      definition(0, `{"0":10,"paths":{"10":"/${WEB}/${names.a}"}}`, `log.push('entry');`),
      '__r(0);',
    ].join('\n'),
  );
  write(names.a, definition(10, '[20]', `log.push('a'); r(d[0]);`));
  write(names.b, definition(11, '[]', `log.push('b');`));
  write(names.c, definition(12, '[20]', `log.push('c'); r(d[0]);`));
  // The attributes and their order must stay as they are: the common script's tag is recognised by
  // its exact text.
  const tags = [names.runtime, names.common, names.entry]
    .map((name) => `<script src="/${WEB}/${name}" defer></script>`)
    .join('');
  writeFileSync(join(out, 'index.html'), `<html><body><div id="root"></div>${tags}</body></html>`);
  return out;
}

const scripts = (out: string) => readdirSync(join(out, WEB)).sort();
const read = (out: string, name: string) => readFileSync(join(out, WEB, name), 'utf8');
/**
 * Matches the part before the hash, which renaming keeps, and fails the test at once when no such
 * script exists.
 */
const byStem = (out: string, stem: string) => {
  const name = scripts(out).find((file) => file.startsWith(`${stem}-`));
  assert.ok(name, `a script ${stem}-…`);
  return name;
};

describe('inlineCommonChunk', () => {
  it('drops the common script from the page and copies it into each lazy script using it', () => {
    const out = exportFolder();
    const report = inlineCommonChunk(out);
    assert.ok('carriers' in report);
    // Sorted because the carriers come in the order the folder was read.
    assert.deepEqual(report.carriers.sort(), [names.a, names.c]);

    const page = readFileSync(join(out, 'index.html'), 'utf8');
    assert.ok(!page.includes('__common'));
    assert.ok(!scripts(out).some((name) => name.startsWith('__common')));
    // Changed scripts have new names; B, untouched, keeps its own.
    const [a, c, entry] = [byStem(out, 'A'), byStem(out, 'C'), byStem(out, 'index')];
    assert.notEqual(a, names.a);
    assert.notEqual(c, names.c);
    assert.notEqual(entry, names.entry);
    assert.ok(scripts(out).includes(names.b));
    // Equal length keeps columns unchanged in scripts that merely mention a new name, so their
    // source maps still fit.
    assert.equal(a.length, names.a.length);
    // Every reference follows the new names.
    assert.ok(read(out, entry).includes(`/${WEB}/${a}`));
    assert.ok(page.includes(`/${WEB}/${entry}`));
    assert.ok(read(out, a).startsWith('__d('));
    assert.ok(!read(out, a).includes('sourceMappingURL'));
  });

  it('copies into each script only the shared modules it uses, with theirs', () => {
    const out = exportFolder();
    // 20 uses 21; 22 is shared by scripts of which A and C are not.
    writeFileSync(
      join(out, WEB, names.common),
      [
        definition(20, '[21]', `log.push('shared'); r(d[0]);`),
        definition(21, '[]', `log.push('inner');`),
        definition(22, '[]', `log.push('other');`),
      ].join('\n'),
    );
    inlineCommonChunk(out);
    const a = read(out, byStem(out, 'A'));
    // The commas on both sides pick out a definition's id: A's own dependency list `[20]` would
    // not match `,20,`.
    assert.ok(a.includes(',20,') && a.includes(',21,'));
    assert.ok(!a.includes(',22,'));
    const context: Record<string, unknown> = {};
    runInNewContext(RUNTIME, context);
    runInNewContext(a, context);
    runInNewContext('__r(10);', context);
    // Module 10 logs `a`, then requires 20, which logs `shared` and requires 21. The spread copies
    // the log into an array of this context, since the strict comparison also compares prototypes
    // and an array from another context has a different one.
    assert.deepEqual([...(context.log as string[])], ['a', 'shared', 'inner']);
  });

  it('has the copies name the renamed scripts that a shared module loads lazily', () => {
    // Module 20 now names A in its `paths`, so the copy placed in A refers to A itself and must
    // use the new name as well.
    const out = exportFolder(`log.push('shared');`, `{"paths":{"10":"/${WEB}/${names.a}"}}`);
    inlineCommonChunk(out);
    const a = byStem(out, 'A');
    for (const carrier of [a, byStem(out, 'C')]) {
      assert.ok(read(out, carrier).includes(`/${WEB}/${a}`));
      assert.ok(!read(out, carrier).includes(names.a));
    }
  });

  it('rewrites the references of a script whose name carries no hash, in place', () => {
    const out = exportFolder();
    // The page does not load this script, so it counts as lazy and has to be a readable
    // definition. It uses no shared module; a carrier without a hash in its name would make the
    // step skip.
    writeFileSync(
      join(out, WEB, 'loader.js'),
      definition(30, `{"paths":{"10":"/${WEB}/${names.a}"}}`, ''),
    );
    inlineCommonChunk(out);
    assert.ok(read(out, 'loader.js').includes(`/${WEB}/${byStem(out, 'A')}`));
  });

  it('leaves scripts that both carry the shared module running it once', () => {
    const out = exportFolder();
    inlineCommonChunk(out);
    const context: Record<string, unknown> = {};
    runInNewContext(RUNTIME, context);
    for (const name of [byStem(out, 'index'), byStem(out, 'A'), byStem(out, 'C')]) {
      runInNewContext(read(out, name), context);
    }
    runInNewContext('__r(10); __r(12);', context);
    // A and C both define module 20, but `shared` appears once: the runtime drops the second
    // definition, and `__r(12)` finds the module already run.
    assert.deepEqual([...(context.log as string[])], ['entry', 'a', 'shared', 'c']);
  });

  it('names the changed scripts anew when the common script changes, and alike otherwise', () => {
    const first = exportFolder();
    const again = exportFolder();
    const other = exportFolder(`log.push('shared, changed');`);
    // The same export but for the common script's content, and so its name.
    renameSync(join(other, WEB, names.common), join(other, WEB, `__common-${hash(7)}.js`));
    // New names are derived from the common script's name, not its text, so the rename is what
    // makes `other` differ. The page must name the renamed file too, or the step would look for
    // one that is gone.
    const page = readFileSync(join(other, 'index.html'), 'utf8');
    writeFileSync(join(other, 'index.html'), page.replace(names.common, `__common-${hash(7)}.js`));
    for (const out of [first, again, other]) inlineCommonChunk(out);
    assert.equal(byStem(first, 'A'), byStem(again, 'A'));
    assert.notEqual(byStem(first, 'A'), byStem(other, 'A'));
    assert.notEqual(byStem(first, 'index'), byStem(other, 'index'));
  });

  it('leaves a build without a common script, or with a script it cannot read, as it is', () => {
    // The common file stays on disk here; with its tag gone from the page, the step stops before
    // touching the folder.
    const plain = exportFolder();
    const page = readFileSync(join(plain, 'index.html'), 'utf8');
    writeFileSync(
      join(plain, 'index.html'),
      page.replace(/<script[^>]*__common[^>]*><\/script>/, ''),
    );
    const before = scripts(plain);
    assert.deepEqual(inlineCommonChunk(plain), { skipped: 'no common script' });
    assert.deepEqual(scripts(plain), before);

    const odd = exportFolder();
    // B is a lazy script that cannot be parsed. A and C would qualify as carriers, yet nothing may
    // be written until all lazy scripts have been read.
    writeFileSync(join(odd, WEB, names.b), 'console.log("not a module");');
    const oddBefore = scripts(odd);
    assert.ok('skipped' in inlineCommonChunk(odd));
    assert.deepEqual(scripts(odd), oddBefore);
    assert.ok(readFileSync(join(odd, 'index.html'), 'utf8').includes('__common'));
  });
});

describe('chunkDefinitions', () => {
  it('reads ids and dependencies, lists and the lazy-import form alike', () => {
    const code = [
      definition(3, '[1,2]', ''),
      definition(4, '[]', ''),
      definition(5, `{"0":7,"1":8,"paths":{"7":"/x/Y-1.js"}}`, ''),
    ].join('\n');
    // In the object form the dependencies are the values of the numbered keys, so `"0":7` gives 7.
    // The `"7"` inside `paths` maps to a string and adds none.
    assert.deepEqual(
      chunkDefinitions(code)?.map(({ id, deps }) => ({ id, deps })),
      [
        { id: 3, deps: [1, 2] },
        { id: 4, deps: [] },
        { id: 5, deps: [7, 8] },
      ],
    );
    assert.equal(chunkDefinitions(code)?.[1]?.text, definition(4, '[]', ''));
    // Unreadable code gives undefined, not an empty list, so callers can tell it from a script
    // without definitions.
    assert.equal(chunkDefinitions('var x = 1;'), undefined);
  });
});
