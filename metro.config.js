const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metroBabelTransformer.js');
// The translation file is source, not an asset.
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'yaml' && ext !== 'yml');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'yaml'];
// The stand-in backend and the browser tests are never part of the bundle.
config.resolver.blockList = [/dev-backend\/.*/, /e2e\/.*/];

// Modules that import all of 'react-native' for one member: on web they get just that member
// (Expo's Babel preset has by then written the request as react-native-web's index).
const wholeReactNativeOnWeb = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]:
    path.join(__dirname, 'scripts', 'metro', 'interactionManager.web.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-web/dist/index') {
    for (const [origin, filePath] of Object.entries(wholeReactNativeOnWeb)) {
      if (context.originModulePath.endsWith(origin)) return { type: 'sourceFile', filePath };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
