// Expo's defaults, plus WOFF2 as an asset type (the web build ships its faces as WOFF2 subsets) and two
// small stand-ins that keep whole libraries out of the HTML renderer's chunk (see shims/).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const shims = {
  ramda: { file: path.join(__dirname, 'shims', 'ramda-barrel.js'), platforms: null },
  urijs: { file: path.join(__dirname, 'shims', 'urijs-web.js'), platforms: ['web'] },
};
const fromRenderer = /[\\/]node_modules[\\/](react-native-render-html|@native-html)[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const shim = shims[moduleName];
  if (
    shim &&
    fromRenderer.test(context.originModulePath) &&
    (shim.platforms === null || shim.platforms.includes(platform))
  ) {
    return { type: 'sourceFile', filePath: shim.file };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
