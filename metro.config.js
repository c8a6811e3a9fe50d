const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metroBabelTransformer.js');
// The translation file is source, not an asset.
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'yaml' && ext !== 'yml');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'yaml'];
// The stand-in backend and the browser tests are never part of the bundle.
config.resolver.blockList = [/dev-backend\/.*/, /e2e\/.*/];

// Lighter stand-ins for a few library modules on the web's first page (each file says why):
// [the importing module, what it asks for (as Expo's Babel preset has written it), the stand-in].
const webStandIns = [
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    'react-native-web/dist/index',
    'interactionManager.web.js',
  ],
  [
    path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    '../../vendor/react-native/Animated/Animated',
    'animated.web.js',
  ],
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    for (const [origin, request, file] of webStandIns) {
      if (moduleName === request && context.originModulePath.endsWith(origin)) {
        return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', file) };
      }
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
