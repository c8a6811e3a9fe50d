const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metroBabelTransformer.js');
// The translation file is source, not an asset.
config.resolver.assetExts = config.resolver.assetExts.filter(
  (ext) => ext !== 'yaml' && ext !== 'yml',
);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'yaml'];
// The stand-in backend and the browser tests are never part of the bundle.
config.resolver.blockList = [/dev-backend\/.*/, /e2e\/.*/];

module.exports = config;
