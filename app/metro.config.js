// Expo's Metro settings, plus woff2 as an asset (the web build loads its fonts in that format)
// and a first page that leaves the lazy screens' shared chunk to the app.
const { getDefaultConfig } = require('expo/metro-config');

const { withDeferredSharedChunk } = require('./metro/defer_shared_chunk');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

module.exports = config;
