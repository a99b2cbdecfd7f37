// Chrome compiles a script's functions on the page's main thread, each when it is first called;
// at a start that was a large part of the main thread's time before the first screen. A script
// that opens with this comment has all its functions compiled at once, off the main thread while
// it downloads. Only the scripts a start runs most of get it: the page's own and the lazy
// screens' shared chunk. The other lazy chunks are compiled as they are used.
const HINT = '//# allFunctionsCalledOnLoad\n';

function isStartScript(artifact) {
  return artifact.type === 'js' && !artifact.metadata?.isAsync;
}

/** The script's source map, one line lower: the comment takes the first line. */
function shiftMap(source) {
  const map = JSON.parse(source);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections)
      section.offset = { ...section.offset, line: section.offset.line + 1 };
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return JSON.stringify(map);
}

/**
 * The export's artifacts with the hint at the top of each start script (or of each script
 * `isHinted` picks), and its map shifted.
 */
function addCompileHints(artifacts, isHinted = isStartScript) {
  const hinted = new Set(
    artifacts
      .filter((a) => a.type === 'js' && isHinted(a) && !a.source.startsWith(HINT))
      .map((a) => a.filename),
  );
  if (hinted.size === 0) return artifacts;
  return artifacts.map((artifact) => {
    if (artifact.type === 'js' && hinted.has(artifact.filename)) {
      return { ...artifact, source: HINT + artifact.source };
    }
    if (artifact.type === 'map' && hinted.has(artifact.filename.replace(/\.map$/, ''))) {
      return { ...artifact, source: shiftMap(artifact.source) };
    }
    return artifact;
  });
}

/**
 * Wraps Expo's serializer: a web export's output gets `addCompileHints`. Phones run their bundle
 * as bytecode, which a comment would corrupt, and the dev server's output passes as it is.
 */
function withCompileHints(serializer, isHinted = isStartScript) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const isWeb = graph?.transformOptions?.platform === 'web';
    if (isWeb && output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: addCompileHints(output.artifacts, isHinted) };
    }
    return output;
  };
  // Expo recognises its own serializer by these marks.
  return Object.assign(wrapped, serializer);
}

module.exports = { HINT, addCompileHints, withCompileHints };
