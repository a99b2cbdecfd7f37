// Built as the app is: woff2 files are assets, the start scripts carry the compile hint and
// requires are inline. A floor built with less would not be one. Both its scripts are start
// scripts: the home's chunk is asked for as soon as the entry runs.
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('../../app/metro/compile_hints');
const { withInlineRequires } = require('../../app/metro/inline_requires');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.serializer.customSerializer = withCompileHints(
  config.serializer.customSerializer,
  () => true,
);

module.exports = withInlineRequires(config);
