// Expo's Metro settings, plus woff2 as an asset (the web build loads its fonts in that format),
// a first page that leaves the lazy screens' shared chunk to the app, start scripts that the
// browser compiles while they download, and inline requires.
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./metro/compile_hints');
const { withDeferredSharedChunk } = require('./metro/defer_shared_chunk');
const { withInlineRequires } = require('./metro/inline_requires');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// The hints go in before the shared chunk is deferred: it is a start script too.
config.serializer.customSerializer = withDeferredSharedChunk(
  withCompileHints(config.serializer.customSerializer),
);

module.exports = withInlineRequires(config);
