// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's config with Sentry's serializer, which gives each bundle and its source map one debug
// ID, so that a crash report reads as source once its map is uploaded. The web's reporter
// carries no session replay or feedback form.
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  includeWebFeedback: false,
});

// Paper draws its icons through MaterialIcons (see src/widgets/app-shell/app-providers.tsx), so the
// MaterialCommunityIcons set it would fall back on (a 1.3 MB font) stays out of the app.
const paper = `${path.sep}react-native-paper${path.sep}`;
const unusedIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const emptyIconSet = path.join(__dirname, 'metro/unused-icon-set.js');
// On the web the icon font is a download before the icons show: ship only the glyphs the app
// names (scripts/icon-font.js makes it and a test keeps it complete).
const vectorIcons = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const iconFont = path.join(__dirname, 'assets/fonts/MaterialIcons.ttf');
const iconGlyphMap = path.join(__dirname, 'assets/fonts/MaterialIcons.json');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (unusedIconSets.has(moduleName) && context.originModulePath.includes(paper)) {
    return { type: 'sourceFile', filePath: emptyIconSet };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/Fonts/MaterialIcons.ttf') &&
    context.originModulePath.includes(vectorIcons)
  ) {
    return resolve(context, iconFont, platform);
  }
  // And its glyph map, cut to the same glyphs.
  if (
    platform === 'web' &&
    moduleName.endsWith('/glyphmaps/MaterialIcons.json') &&
    context.originModulePath.includes(vectorIcons)
  ) {
    return resolve(context, iconGlyphMap, platform);
  }
  return resolve(context, moduleName, platform);
};

// EXPO_PUBLIC_ settings are inlined into the code, but Metro's cache does not know them:
// a build with another backend address must not reuse code built for the previous one.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

module.exports = config;
