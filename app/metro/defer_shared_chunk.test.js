/**
 * Checks that the shared chunk leaves the page's start scripts and is named in a meta element
 * instead. The fixtures form a small export in which the entry requires the runtime and the shared
 * chunk. The first tests call deferSharedChunk on them directly, and the last goes through
 * withDeferredSharedChunk with a fake serializer.
 */
const { deferSharedChunk, withDeferredSharedChunk } = require('./defer_shared_chunk');

const dir = '_expo/static/js/web';
const runtime = {
  type: 'js',
  filename: `${dir}/__expo-metro-runtime-1.js`,
  metadata: { isAsync: false, requires: [] },
};
/**
 * Counts as shared for two reasons together: the __common- file name and isAsync being false.
 */
const shared = {
  type: 'js',
  filename: `${dir}/__common-2.js`,
  metadata: { isAsync: false, requires: [runtime.filename] },
};
const entry = {
  type: 'js',
  filename: `${dir}/index-3.js`,
  metadata: { isAsync: false, requires: [runtime.filename, shared.filename] },
};
const lazy = {
  type: 'js',
  filename: `${dir}/home-4.js`,
  metadata: { isAsync: true, requires: [runtime.filename] },
};
/**
 * Has no requires list, so it covers artifacts whose metadata lacks one.
 */
const css = { type: 'css', filename: `${dir}/x.css`, metadata: {} };

describe('the shared chunk left out of the page', () => {
  it('is marked async, dropped from what the entry requires, and named in a meta element', () => {
    const out = deferSharedChunk([runtime, shared, entry, lazy, css], '');
    const byName = new Map(out.map((a) => [a.filename, a]));
    expect(byName.get(shared.filename).metadata.isAsync).toBe(true);
    expect(byName.get(entry.filename).metadata.requires).toEqual([runtime.filename]);
    // Everything else as it was; the input is not changed.
    expect(byName.get(runtime.filename)).toBe(runtime);
    expect(byName.get(lazy.filename)).toBe(lazy);
    expect(byName.get(css.filename)).toBe(css);
    expect(entry.metadata.requires).toHaveLength(2);
    // The meta element is appended after the real artifacts, hence the last place. Its address
    // starts with a slash even with an empty base address.
    expect(out.at(-1)).toEqual({
      type: 'css-external',
      filename: '',
      originFilename: '',
      source: `<meta name="lumatel-deferred-scripts" content="/${shared.filename}">`,
      metadata: {},
    });
  });

  // The slash at the end of the base address is trimmed before joining, so /app/ gives
  // /app/_expo/... and not a double slash.
  it.each([
    ['no base address', '', `/${shared.filename}`],
    ['a base address', '/app/', `/app/${shared.filename}`],
  ])('is addressed from the site root with %s', (_, baseUrl, url) => {
    expect(deferSharedChunk([shared, entry], baseUrl).at(-1).source).toContain(`content="${url}"`);
  });

  it('leaves an export without one, or with an async chunk of that name, alone', () => {
    // The name matches but the chunk is already async, so the page does not load it and there is
    // nothing to defer; the very same array comes back.
    const asyncNamedLikeIt = { ...shared, metadata: { ...shared.metadata, isAsync: true } };
    for (const artifacts of [
      [runtime, entry, lazy],
      [asyncNamedLikeIt, entry],
    ]) {
      expect(deferSharedChunk(artifacts, '')).toBe(artifacts);
    }
  });

  it("applies to the export's output, as an object or as JSON text, and passes any other", async () => {
    const graph = { transformOptions: { customTransformOptions: {} } };
    const outputs = [
      { artifacts: [shared, entry], assets: [] },
      JSON.stringify({ artifacts: [shared, entry], assets: [] }),
      'code of a dev bundle',
    ];
    // Each call takes the next output off the list, so the three calls below must stay in the
    // order of outputs: object, JSON text, plain code.
    const serializer = Object.assign(
      jest.fn(async () => outputs.shift()),
      { __originalSerializer: null },
    );
    const wrapped = withDeferredSharedChunk(serializer);
    expect(wrapped.__originalSerializer).toBeNull();

    const fromObject = await wrapped('index.ts', [], graph, {});
    const fromText = JSON.parse(await wrapped('index.ts', [], graph, {}));
    for (const output of [fromObject, fromText]) {
      expect(output.assets).toEqual([]);
      expect(output.artifacts.map((a) => a.type)).toEqual(['js', 'js', 'css-external']);
    }
    expect(await wrapped('index.ts', [], graph, {})).toBe('code of a dev bundle');
  });
});
