// Jest: a required text asset (assets/web-views/*.txt) stands for its file,
// which the tests' `assetText` reads from disk.
module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = { testTextAsset: ${JSON.stringify(filename)} };`,
  }),
};
