// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inModules = (...parts) => path.join('node_modules', ...parts);
const shim = (file) => path.join(__dirname, 'app', 'bundling', file);

// On the web, imports that would bring far more into the first bundle than their importer uses:
// [the importing module, the names it imports (as Babel has rewritten them), the stand-in].
const WEB_REDIRECTS = [
  // `import * as` all of react-native for its InteractionManager alone.
  [
    inModules('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    shim('stackInteractionManager.web.ts'),
  ],
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = WEB_REDIRECTS.find(
      ([origin, names]) => context.originModulePath.endsWith(origin) && names.includes(moduleName),
    );
    if (redirect) return { type: 'sourceFile', filePath: redirect[2] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
