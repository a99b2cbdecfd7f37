/**
 * Checks the compile hints on small hand-made artifacts. The first tests call addCompileHints
 * directly and look at three things: the added first line, the shifted map, and that untouched
 * artifacts come back as the same objects. The later ones put a fake serializer behind
 * withCompileHints and vary the platform and the kind of output it returns.
 */
const { HINT, addCompileHints, withCompileHints } = require('./compile_hints');

const dir = '_expo/static/js/web';
const js = (name, isAsync) => ({
  type: 'js',
  filename: `${dir}/${name}.js`,
  source: `__d(function(){},0,[]);\n//# sourceMappingURL=/${dir}/${name}.js.map`,
  metadata: { isAsync, requires: [] },
});
/**
 * The name must be the script's own plus .map, because addCompileHints finds a script's map by
 * cutting that ending off.
 */
const mapOf = (artifact, map = { version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }) => ({
  type: 'map',
  filename: `${artifact.filename}.map`,
  source: JSON.stringify(map),
  metadata: {},
});
const entry = js('index-1', false);
const shared = js('__common-2', false);
const lazy = js('home-3', true);

describe('compile hints', () => {
  it('open every start script and shift its map a line, and leave lazy chunks alone', () => {
    const artifacts = [entry, mapOf(entry), shared, mapOf(shared), lazy, mapOf(lazy)];
    const out = addCompileHints(artifacts);
    const byName = new Map(out.map((a) => [a.filename, a]));
    for (const script of [entry, shared]) {
      expect(byName.get(script.filename).source).toBe(HINT + script.source);
      expect(JSON.parse(byName.get(`${script.filename}.map`).source).mappings).toBe(';AAAA;AACA');
    }
    expect(byName.get(lazy.filename)).toBe(lazy);
    expect(byName.get(`${lazy.filename}.map`)).toBe(artifacts[5]);
    // The input is not changed.
    expect(entry.source.startsWith(HINT)).toBe(false);
    // A caller may pick its own: here every script, the lazy one too.
    expect(addCompileHints([lazy], () => true)[0].source).toBe(HINT + lazy.source);
  });

  it('shift the sections of an indexed map, and are not added twice', () => {
    const indexed = mapOf(entry, { version: 3, sections: [{ offset: { line: 0, column: 0 } }] });
    const once = addCompileHints([entry, indexed]);
    expect(JSON.parse(once[1].source).sections[0].offset).toEqual({ line: 1, column: 0 });
    expect(addCompileHints(once)).toBe(once);
  });

  it.each([
    ['a web export', 'web', true],
    ['a phone export', 'android', false],
  ])('apply to %s only', async (_, platform, isHinted) => {
    // The extra property stands for the marks on Expo's serializer, which the wrapper has to carry
    // over.
    const serializer = Object.assign(
      jest.fn(async () => ({ artifacts: [entry], assets: [] })),
      { __originalSerializer: null },
    );
    const wrapped = withCompileHints(serializer);
    expect(wrapped.__originalSerializer).toBeNull();
    const output = await wrapped('index.ts', [], { transformOptions: { platform } }, {});
    expect(output.artifacts[0].source.startsWith(HINT)).toBe(isHinted);
  });

  it("pass the dev server's text output as it is", async () => {
    const wrapped = withCompileHints(async () => 'code of a dev bundle');
    const graph = { transformOptions: { platform: 'web' } };
    expect(await wrapped('index.ts', [], graph, {})).toBe('code of a dev bundle');
  });
});
