// @ts-check
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const settingNames = require('./settingNames');

const config = getDefaultConfig(__dirname);

// Settings and EXPO_PUBLIC_ values are inlined when a file is transformed, and Metro's
// cache does not see the environment: key the cache on them so a change rebuilds.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || settingNames.includes(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(inlined).digest('hex');

// Modules are initialised when first used rather than all at start: a faster first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
