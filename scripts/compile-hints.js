// V8's explicit compile hint for chunks of the web export: with this comment
// on a script's first line, Chromium compiles all of the script's functions
// while it streams the script, off the main thread, instead of each one on
// the main thread the first time it is called (a tap that opens a page).
const compileHint = '//# allFunctionsCalledOnLoad';

// The chunks hinted, by the file each starts at: the later pages, which come
// after the first page has drawn. Not the first page's chunks: compiling all
// of those delays the splash.
const hintedChunks = ['src/main/later-pages.ts'];

/**
 * The serializer's assets with the hint on the first line of each script
 * whose chunk starts at one of `origins` (paths from the project root), and
 * their source maps moved down the added line. Other assets are left as they are.
 * The chunk's file name keeps its hash: the comment changes no behaviour.
 */
function hintChunks(assets, origins) {
  const hinted = new Set(
    assets
      .filter((asset) => asset.type === 'js' && origins.includes(asset.originFilename))
      .map((asset) => asset.filename),
  );
  return assets.map((asset) => {
    if (asset.type === 'js' && hinted.has(asset.filename)) {
      return { ...asset, source: `${compileHint}\n${asset.source}` };
    }
    if (asset.type === 'map' && hinted.has(asset.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(asset.source);
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return asset;
  });
}

/**
 * `serializer` (Expo's), hinting the chunks that start at `origins` in an
 * export (its files come as `artifacts`); the dev server's bundles (a string,
 * or code and map) pass unchanged.
 */
function withCompileHints(serializer, origins) {
  const hinting = async (...args) => {
    const output = await serializer(...args);
    if (output === null || typeof output !== 'object' || !Array.isArray(output.artifacts)) {
      return output;
    }
    return { ...output, artifacts: hintChunks(output.artifacts, origins) };
  };
  // Expo's default serializer reads the wrapped one from here.
  return Object.assign(hinting, { __originalSerializer: serializer.__originalSerializer });
}

module.exports = { compileHint, hintChunks, hintedChunks, withCompileHints };
