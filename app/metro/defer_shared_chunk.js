// Expo's web export puts the modules that two or more lazy screens share into one chunk and
// has the page load it before the entry. The first screen (the sign-in) uses none of it, so the
// page names it in a meta element instead and the app loads it with the first lazy screen.
const SHARED_CHUNK = /(^|\/)__common-[^/]+\.js$/;
const META_NAME = 'lumatel-deferred-scripts';

function isSharedChunk(artifact) {
  return (
    artifact.type === 'js' && !artifact.metadata?.isAsync && SHARED_CHUNK.test(artifact.filename)
  );
}

function joinUrl(baseUrl, filename) {
  return `${(baseUrl ?? '').replace(/\/+$/, '')}/${filename.replace(/^\/+/, '')}`;
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The export's artifacts with the shared chunk out of the page's scripts: marked async (the
 * page names only the others) and dropped from what the entry requires, its address in a meta
 * element that goes into the page's head. Artifacts without a shared chunk come back as they were.
 */
function deferSharedChunk(artifacts, baseUrl = '') {
  const shared = new Set(artifacts.filter(isSharedChunk).map((a) => a.filename));
  if (shared.size === 0) return artifacts;
  const deferred = artifacts.map((artifact) => {
    if (shared.has(artifact.filename)) {
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    }
    const requires = artifact.metadata?.requires;
    if (!Array.isArray(requires) || !requires.some((name) => shared.has(name))) return artifact;
    return {
      ...artifact,
      metadata: { ...artifact.metadata, requires: requires.filter((name) => !shared.has(name)) },
    };
  });
  const urls = [...shared].map((name) => joinUrl(baseUrl, name)).join(' ');
  deferred.push({
    // Passed into the page's head as it is, and written to no file.
    type: 'css-external',
    filename: '',
    originFilename: '',
    source: `<meta name="${META_NAME}" content="${escapeAttribute(urls)}">`,
    metadata: {},
  });
  return deferred;
}

/** Wraps Expo's serializer: an export's output gets `deferSharedChunk`, anything else passes. */
function withDeferredSharedChunk(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const baseUrl = graph?.transformOptions?.customTransformOptions?.baseUrl ?? '';
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: deferSharedChunk(output.artifacts, baseUrl) };
    }
    // The dev server's static rendering asks for the same output as JSON text.
    if (typeof output === 'string' && output.startsWith('{"artifacts":')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({ ...parsed, artifacts: deferSharedChunk(parsed.artifacts, baseUrl) });
    }
    return output;
  };
  // Expo recognises its own serializer by these marks.
  return Object.assign(wrapped, serializer);
}

module.exports = { deferSharedChunk, withDeferredSharedChunk };
