// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules that import all of `react-native` for one member (Babel has made the name
// `react-native-web/dist/index` by then); on the web they get only that one.
const WHOLE_IMPORTS_ON_WEB = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]:
    path.join(__dirname, 'app', 'navigation', 'stackInteractionManager.web.ts'),
};

const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName)) {
    const origin = Object.keys(WHOLE_IMPORTS_ON_WEB).find((end) =>
      context.originModulePath.endsWith(end),
    );
    if (origin) return { type: 'sourceFile', filePath: WHOLE_IMPORTS_ON_WEB[origin] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
