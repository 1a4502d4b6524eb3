import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { eagerDefinition, splitBundle, splitEntryBundle } from './splitEntryBundle';

// A stand-in for the bundler's runtime: records what each module's start logs.
const RUNTIME = `
var modules = {}, log = [];
function __d(factory, id, deps) { modules[id] = { factory: factory, deps: deps, done: false, exports: {} }; }
function __r(id) {
  var m = modules[id];
  if (!m) throw new Error('unknown module ' + id);
  if (!m.done) { m.done = true; m.factory(this, __r, null, null, m, m.exports, m.deps); }
  return m.exports;
}
`;

function run(scripts: string[]): unknown {
  const context: Record<string, unknown> = {};
  runInNewContext(RUNTIME, context);
  for (const script of scripts) runInNewContext(script, context);
  // Copied into this realm, so comparisons see a plain array.
  return [...(context.log as string[])];
}

function definition(id: number, deps: number[], body: string): string {
  return `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
}

const big = `log.push('big:' + ${JSON.stringify('x'.repeat(400))}.length);`;
const bundle = [
  definition(0, [1, 2], `log.push('entry'); r(d[0]); r(d[1]);`),
  definition(1, [], `/* a\nmulti-line comment */ log.push('one');`),
  definition(2, [3], `log.push('two'); r(d[0]);`),
  definition(3, [], big),
  definition(4, [], `log.push('never started');`),
  '__r(0);',
].join('\n');

describe('splitting the entry bundle', () => {
  it('keeps what the bundle does, with big modules alone and the start calls last', () => {
    const parts = splitBundle(bundle, 300, 2);
    assert.ok(parts);
    assert.deepEqual(run(parts), run([bundle]));
    assert.deepEqual(run(parts), ['entry', 'one', 'two', 'big:400']);
    assert.equal(parts.length, 3);
    assert.match(parts[0]!, /^__d\(function\(g,r,i,a,m,e,d\)\{log\.push\('big:'/);
    assert.match(parts.at(-1)!, /__r\(0\);\n$/);
    assert.ok(parts.slice(0, -1).every((part) => !part.includes('__r(0)')));
  });

  it('refuses a text of another shape', () => {
    const cases = {
      'no start call': bundle.replace('\n__r(0);', ''),
      'a start call before a definition': `__r(0);\n${bundle.replace('\n__r(0);', '')}`,
      'a statement that is no definition': `var x = 1;\n${bundle}`,
    };
    for (const [name, code] of Object.entries(cases)) {
      assert.equal(splitBundle(code), undefined, name);
    }
  });

  it('wraps a factory in parentheses and leaves other shapes alone', () => {
    const cases: [string, string][] = [
      [definition(7, [1, 2], 'e.x=1'), '__d((function(g,r,i,a,m,e,d){e.x=1}),7,[1,2]);'],
      [definition(8, [], 'e.y={a:1}'), '__d((function(g,r,i,a,m,e,d){e.y={a:1}}),8,[]);'],
      ['__d(factoryByName,9,[]);', '__d(factoryByName,9,[]);'],
      ['__d(function(){e.z=1},"named");', '__d(function(){e.z=1},"named");'],
    ];
    for (const [input, expected] of cases) assert.equal(eagerDefinition(input), expected);
  });
});

function exportFolder(code: string, withMap = false): string {
  const dir = mkdtempSync(join(tmpdir(), 'split-'));
  const web = join(dir, '_expo/static/js/web');
  mkdirSync(web, { recursive: true });
  writeFileSync(join(web, 'index-abc123.js'), code);
  if (withMap) writeFileSync(join(web, 'index-abc123.js.map'), '{}');
  writeFileSync(join(web, '__common-1.js'), '');
  writeFileSync(
    join(dir, 'index.html'),
    '<body><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-abc123.js" defer></script></body>',
  );
  return dir;
}

function scriptsOf(dir: string): string[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]!);
}

describe('splitting an exported folder', () => {
  it('loads the parts in order in place of the entry script, which is removed', () => {
    const dir = exportFolder(bundle);
    const report = splitEntryBundle(dir);
    assert.ok('parts' in report);
    const scripts = scriptsOf(dir);
    assert.equal(scripts[0], '/_expo/static/js/web/__common-1.js');
    assert.deepEqual(
      scripts.slice(1),
      report.parts.map((_, index) => `/_expo/static/js/web/index-abc123-${index + 1}.js`),
    );
    assert.equal(existsSync(join(dir, '_expo/static/js/web/index-abc123.js')), false);
    const loaded = scripts.slice(1).map((src) => readFileSync(join(dir, src), 'utf8'));
    assert.deepEqual(run(loaded), ['entry', 'one', 'two', 'big:400']);
  });

  it('keeps everything as it was when a part would not parse or maps exist', () => {
    const cases = {
      // "\n__d(" inside a template text cuts a statement in two, and the first half looks
      // like a whole definition: wrapping it would break the script.
      'a cut inside a text': bundle.replace(
        definition(4, [], `log.push('never started');`),
        '__d(function(g,r,i,a,m,e,d){log.push(`x},4,[]);\n__d(`)},4,[]);',
      ),
      'source maps': bundle,
    };
    for (const [name, code] of Object.entries(cases)) {
      const dir = exportFolder(code, name === 'source maps');
      const before = readFileSync(join(dir, 'index.html'), 'utf8');
      const report = splitEntryBundle(dir);
      assert.ok('skipped' in report, name);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), before, name);
      assert.ok(readdirSync(join(dir, '_expo/static/js/web')).includes('index-abc123.js'), name);
    }
  });
});
