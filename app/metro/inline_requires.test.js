/**
 * Checks that the wrapper merges into the result of the getTransformOptions it replaces:
 * inlineRequires goes from false to true, while the option beside it and preloadedModules survive.
 */
const { withInlineRequires } = require('./inline_requires');

it('turns inline requires on and keeps the transform options it had', async () => {
  const config = {
    transformer: {
      getTransformOptions: async () => ({
        transform: { experimentalImportSupport: true, inlineRequires: false },
        preloadedModules: false,
      }),
    },
  };
  const options = await withInlineRequires(config).transformer.getTransformOptions([], {}, null);
  expect(options).toEqual({
    transform: { experimentalImportSupport: true, inlineRequires: true },
    preloadedModules: false,
  });
});
