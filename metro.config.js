// Expo's Metro defaults, with a cache key for the build settings and two changes for the web build.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's transform cache does not see the app configuration, which the build inlines into the
// bundle (the API address, the map services). Keying the cache on that configuration makes every
// build carry the settings it was given, whatever an earlier build left in the cache.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const settingsKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${settingsKey}`;

// The minifier keeps non-ASCII text as UTF-8: escaping it would make the Thai and Chinese
// dictionaries half as large again. Every page and script is served as UTF-8.
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

// Packages the web build takes from stand-ins in platform/: in a browser the keyboard-aware views
// are plain views, and so is the root layout's gesture root; the packages would bring the gesture
// and animation libraries into the code of every first page. Other importers of the gesture
// package (the thread row's swipe, fetched with its screen) still get the package itself.
const ROOT_LAYOUT = path.join(__dirname, 'features/auth/AdminRootLayout.tsx');
function webStandIn(moduleName, originModulePath) {
  if (moduleName === 'react-native-keyboard-controller') return 'platform/keyboardController.web.tsx';
  if (moduleName === 'react-native-gesture-handler' && originModulePath === ROOT_LAYOUT) {
    return 'platform/gestureHandlerRoot.web.tsx';
  }
  return null;
}
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? webStandIn(moduleName, context.originModulePath) : null;
  if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, standIn) };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
