// Tests run the app's modules as CommonJS: an `import()` becomes a promise of the required module
// (the CommonJS transform does this once a file is marked as using dynamic imports). Metro keeps its
// own handling of `import()` for the app's builds; this plugin is used by the tests only.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
