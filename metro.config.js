// Learn more: https://docs.expo.dev/guides/customizing-metro
const fs = require('fs');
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
  // The cards' content, which read the body's size and so laid the page out in every push.
  [
    inModules('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js'),
    ['./CardContent.js'],
    shim('stackCardContent.web.tsx'),
  ],
  // Animated's animated lists, made on first use: the sign-in screen animates, and lists nothing.
  [
    inModules('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    ['./components/AnimatedFlatList'],
    shim('animatedLists/AnimatedFlatList.web.tsx'),
  ],
  [
    inModules('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    ['./components/AnimatedSectionList'],
    shim('animatedLists/AnimatedSectionList.web.tsx'),
  ],
];

// A redirect matches by path, so one whose importer has moved or no longer imports those names
// would quietly stop applying: the build stops instead, saying which.
const redirectFault = ([origin, names, standIn]) => {
  const file = path.join(__dirname, origin);
  if (!fs.existsSync(file)) return `${origin} no longer exists`;
  const source = fs.readFileSync(file, 'utf8');
  const quoted = names.flatMap((name) => [`'${name}'`, `"${name}"`]);
  if (!quoted.some((name) => source.includes(name)))
    return `${origin} no longer imports ${names[0]}`;
  if (!fs.existsSync(standIn)) return `${path.relative(__dirname, standIn)} is missing`;
  return null;
};
for (const redirect of WEB_REDIRECTS) {
  const fault = redirectFault(redirect);
  if (fault) {
    throw new Error(
      `metro.config.js: a web redirect no longer applies: ${fault}. Point it at the file that ` +
        'now makes that import, or remove it with its stand-in in app/bundling/.',
    );
  }
}

// The edition: a build carries its own edition's file in place of config/bundledEdition.ts, and
// nothing of the other firms. A store bundle (iOS or Android, not for development) must name it;
// development and the web demo fall back to the default.
const editionKeys = require('./config/editionKeys.json');
const namedEdition = process.env.EXPO_PUBLIC_EDITION;
if (namedEdition && !editionKeys.keys.includes(namedEdition)) {
  throw new Error(
    `Unknown edition "${namedEdition}" (EXPO_PUBLIC_EDITION). Known editions: ${editionKeys.keys.join(', ')}.`,
  );
}
const edition = namedEdition || editionKeys.default;
const EDITION_STAND_IN = path.join(__dirname, 'config', 'bundledEdition.ts');
const editionFile = path.join(__dirname, 'config', 'editions', `${edition}.ts`);

// Transforms are cached under the edition and origin they were made for, so that a bundle of one
// edition is never served from another's cache.
config.cacheVersion = [
  config.cacheVersion ?? '',
  `edition=${edition}`,
  `origin=${process.env.EXPO_PUBLIC_PORTAL_ORIGIN ?? ''}`,
].join(';');

const resolveRequest = config.resolver.resolveRequest;
// On the web, the app's own texts follow the reader's font size: Babel has rewritten their
// imports to react-native-web's own modules, which these stand in for (the stand-ins themselves,
// and the libraries, keep the originals).
const SCALED_TEXT = {
  'react-native-web/dist/exports/Text': shim('ScaledText.web.tsx'),
  'react-native-web/dist/exports/TextInput': shim('ScaledTextInput.web.tsx'),
};
const isAppModule = (file) =>
  file.startsWith(__dirname + path.sep) &&
  !file.includes(`${path.sep}node_modules${path.sep}`) &&
  !file.startsWith(shim('')) &&
  // The bench's floors borrow this resolver but stand for a plain app.
  !file.startsWith(path.join(__dirname, 'bench') + path.sep);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    Object.hasOwn(SCALED_TEXT, moduleName) &&
    isAppModule(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: SCALED_TEXT[moduleName] };
  }
  if (platform === 'web') {
    const redirect = WEB_REDIRECTS.find(
      ([origin, names]) => context.originModulePath.endsWith(origin) && names.includes(moduleName),
    );
    if (redirect) return { type: 'sourceFile', filePath: redirect[2] };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === EDITION_STAND_IN) {
    if (!namedEdition && platform !== 'web' && !context.dev) {
      throw new Error(
        `A store bundle for ${platform} names its firm: set EXPO_PUBLIC_EDITION to one of ` +
          `${editionKeys.keys.join(', ')} (the one the native project was prebuilt for).`,
      );
    }
    return { type: 'sourceFile', filePath: editionFile };
  }
  return resolution;
};

module.exports = config;
