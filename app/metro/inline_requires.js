// A module runs when what it exports is first used, not when a module importing it runs: a
// signed-in start ran nearly every module of the first download, among them ones imported only
// for screens it never showed. A module the bundler knows to have side effects still runs where
// it is imported.

/** The Metro config with inline requires on, over whatever transform options it had. */
function withInlineRequires(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = (await transformOptions?.(...args)) ?? {};
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withInlineRequires };
