// @ts-check
/* global __dirname */
// Keeps imports running one way through src: shell → features → kernel and shared modules →
// platform, lib, config. A feature reaches another only through its public module.
const path = require('node:path');

/**
 * Folder names directly under src. A new feature has to be added here: a folder without a key in
 * MAY_IMPORT is not checked as an importer, and importing it from a listed folder is reported.
 */
const FEATURES = ['account', 'notifications', 'home', 'web', 'tools', 'weather'];
const BELOW_FEATURES = [
  'core',
  'components',
  'api',
  'platform',
  'lib',
  'config',
  'assets',
  'types',
];

/** Which top-level folders of src each folder may import. */
const MAY_IMPORT = {
  index: ['app'],
  app: [...FEATURES, ...BELOW_FEATURES],
  testing: [...FEATURES, ...BELOW_FEATURES],
  ...Object.fromEntries(FEATURES.map((feature) => [feature, [...FEATURES, ...BELOW_FEATURES]])),
  core: ['components', 'api', 'platform', 'lib', 'config', 'assets', 'types'],
  components: ['platform', 'lib', 'config', 'assets', 'types'],
  api: ['platform', 'lib', 'config', 'types'],
  platform: ['lib', 'config', 'types'],
  config: ['lib', 'types'],
  lib: ['types'],
  assets: [],
  types: [],
};

// The shell and the test kit also mount a feature's screens and combine its slices; the shell
// sends a feature's first requests ahead at a signed-in start.
const PLUG_IN_MODULES = ['screens', 'state', 'ahead'];
/**
 * What remains of a path once the feature name is taken off: `@/home` leaves the empty string,
 * `@/home/index` leaves `index`.
 */
const PUBLIC_MODULE = ['', 'index'];

const isTestFile = (file) =>
  /\.test\.tsx?$/.test(file) ||
  file.endsWith('.typetest.ts') ||
  file.split(path.sep).includes('testing');

/** @type {import('eslint').Rule.RuleModule} */
const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers of src' },
    schema: [],
  },
  create(context) {
    const srcRoot = path.resolve(__dirname, '..', 'src');
    const file = context.filename;
    const fromSrc = path.relative(srcRoot, file);
    const outside = fromSrc.startsWith('..');
    // Outside src, a file gets a layer if it is called index.ts; inside, its first folder is the
    // layer, so src/home/state/a.ts gives `home`.
    const from = outside
      ? path.basename(file) === 'index.ts'
        ? 'index'
        : undefined
      : fromSrc.split(path.sep)[0];
    // Without visitors the file goes unchecked. That also covers a file lying directly in src,
    // whose first segment is its own file name and no key of the table.
    if (from === undefined || !(from in MAY_IMPORT)) return {};
    const test = isTestFile(file);

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      let target;
      if (specifier.startsWith('@/')) target = specifier.slice(2);
      else if (specifier.startsWith('.')) {
        // Resolved from the importing file's folder, so `../weather/state` in src/home/a.ts
        // becomes `weather/state`, the same target as `@/weather/state`.
        const resolved = path.relative(srcRoot, path.resolve(path.dirname(file), specifier));
        if (resolved.startsWith('..')) return;
        target = resolved.split(path.sep).join('/');
      } else return;
      const [top = '', ...rest] = target.split('/');
      if (top === from) return;
      const inner = rest.join('/');
      // Decided before the table lookup, because no folder lists `testing` there and a test's
      // import would be reported.
      if (top === 'testing') {
        if (!test)
          context.report({ node, message: 'Only tests import the test kit (src/testing).' });
        return;
      }
      if (!(MAY_IMPORT[from] ?? []).includes(top)) {
        context.report({
          node,
          message: `src/${from} may not import src/${top}: imports run app → features → core, components, api → platform, lib, config.`,
        });
        return;
      }
      if (FEATURES.includes(top)) {
        const entries =
          from === 'app' || from === 'testing'
            ? [...PUBLIC_MODULE, ...PLUG_IN_MODULES]
            : PUBLIC_MODULE;
        // `@/account/screens/index` is cut to `screens`, which the shell may import and `home` may
        // not. `@/account/screens/Login` stays `screens/Login` and is reported for the shell too,
        // as entries are compared whole.
        if (!entries.includes(inner.replace(/\/index$/, ''))) {
          context.report({
            node,
            message: `Import the ${top} feature through its public module (@/${top}), not ${specifier}.`,
          });
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // `export { x }` without `from` has a null source and must be passed over.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      // A path computed at run time cannot be matched to a folder, so it is left alone.
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression: (node) => {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        // Mocked paths name modules just as imports do, so they follow the same layers.
        const isMock =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'requireActual'].includes(callee.property.name);
        const first = node.arguments[0];
        if ((isRequire || isMock) && first?.type === 'Literal') check(first, first.value);
      },
    };
  },
};

module.exports = { rules: { direction } };
