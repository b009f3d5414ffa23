// Sentry's Expo config (debug ids for source maps), SVG files as components, wasm for expo-sqlite on web.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  // Test tooling and build output never belong in the app bundle.
  blockList: ['dev-backend', 'e2e', 'bench', 'dist', 'dist-android', 'dist-e2e'].map(
    (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
  ),
};

// @sentry/core ships an ES module build and a CommonJS one; packages that import it and packages
// that require it would otherwise bring both. Every reference gets the ES module build.
const sentryCore = path.join(
  path.dirname(require.resolve('@sentry/core/package.json')),
  'build',
  'esm',
  'index.js',
);
const resolveWithSentry = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@sentry/core'
    ? { type: 'sourceFile', filePath: sentryCore }
    : resolveWithSentry(context, moduleName, platform);

// Modules are evaluated when first used rather than all at start: the first screen comes sooner.
const previousTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = previousTransformOptions ? await previousTransformOptions(...args) : {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
