// Jest runs CommonJS modules without the VM's ES module support: Babel's CommonJS transform rewrites
// `import()` as a require inside a promise once this flag is set on the file.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
  },
});
