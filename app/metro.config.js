// Expo's Metro settings, plus woff2 as an asset (the web build loads its fonts in that format),
// a first page that leaves the lazy screens' shared chunk to the app, start scripts that the
// browser compiles while they download, and inline requires.
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./metro/compile_hints');
const { withDeferredSharedChunk } = require('./metro/defer_shared_chunk');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// The hints go in before the shared chunk is deferred: it is a start script too.
config.serializer.customSerializer = withDeferredSharedChunk(
  withCompileHints(config.serializer.customSerializer),
);

// A module runs when what it exports is first used, not when a module importing it runs: a
// signed-in start ran nearly every module of the first download, among them ones imported only
// for screens it never showed. A module the bundler knows to have side effects still runs where
// it is imported.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
