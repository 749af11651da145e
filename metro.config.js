// Expo's defaults, plus WOFF2 as an asset type (the web build ships its faces as WOFF2 subsets) and two
// small stand-ins that keep whole libraries out of the HTML renderer's chunk (see shims/).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The web entry bundle opens with V8's compile hint: almost every function in it runs while the app starts, and
// compiled one by one on first call they cost the start-up's longest task a third more than compiled in one pass
// with the script. The chunks fetched later keep lazy compilation: most of their code waits for a tap.
const compileHint = '//# allFunctionsCalledOnLoad';
const compileHintModule = {
  dependencies: new Map(),
  getSource: () => Buffer.from(compileHint),
  inverseDependencies: new Set(),
  path: '__compile_hint__',
  output: [{ type: 'js/script/virtual', data: { code: compileHint, lineCount: 1, map: [] } }],
};
function withCompileHint({ graph, premodules }) {
  // Only the entry chunk carries the prelude modules; V8 reads the hint only as the script's first line.
  if (graph.transformOptions?.platform !== 'web' || premodules.length === 0) return premodules;
  return [compileHintModule, ...premodules];
}

const config = getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [withCompileHint] });
config.resolver.assetExts.push('woff2');

const shims = {
  ramda: { file: path.join(__dirname, 'shims', 'ramda-barrel.js'), platforms: null },
  urijs: { file: path.join(__dirname, 'shims', 'urijs-web.js'), platforms: ['web'] },
};
const fromRenderer = /[\\/]node_modules[\\/](react-native-render-html|@native-html)[\\/]/;

// The slider's published build requires 'react-native' whole, which on the web means every react-native-web
// export; shared with the HTML renderer's chunk, that barrel lands in the common chunk every start loads. Its
// ES module source names only what it uses. Resolution there prefers a .ts file to a .web.tsx one, so its web
// view is named outright.
const sliderDir = path.dirname(require.resolve('@react-native-community/slider/package.json'));
const sliderWeb = {
  '@react-native-community/slider': path.join(sliderDir, 'src', 'Slider.tsx'),
  './RNCSliderNativeComponent': path.join(sliderDir, 'src', 'RNCSliderNativeComponent.web.tsx'),
};
const fromSliderSource = new RegExp(`^${sliderDir.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\/]src[\\/]`);

// The tab navigator asks for react-native-screens at run time and uses it only once screens are enabled, which
// on the web they never are (nothing calls enableScreens, and it is off there by default): the tabs are plain
// views either way. Without the package the web build draws the same and its first bundle is 3 KB lighter.
const fromTabScreenFallback = /[\\/]@react-navigation[\\/]bottom-tabs[\\/].*[\\/]ScreenFallback\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    fromTabScreenFallback.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    (moduleName === '@react-native-community/slider' ||
      (moduleName === './RNCSliderNativeComponent' && fromSliderSource.test(context.originModulePath)))
  ) {
    return { type: 'sourceFile', filePath: sliderWeb[moduleName] };
  }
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
