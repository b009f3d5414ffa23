// A test-only web page of the shared components, built from the repository's own sources and
// node_modules; it is never part of the app bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  nodeModulesPaths: [path.join(root, 'node_modules')],
  // wasm as in the app: the web barcode reader imports its WebAssembly file.
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};
module.exports = config;
