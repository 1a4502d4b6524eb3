// Expo's own preset, found where expo keeps it.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: [expoPreset],
    // Jest runs CommonJS: there dynamic imports (lazy screens) become requires.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
