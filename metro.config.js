// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper draws its icons through MaterialIcons (see src/main.tsx), so the MaterialCommunityIcons
// set it would fall back on (a 1.3 MB font) stays out of the app.
const paper = `${path.sep}react-native-paper${path.sep}`;
const unusedIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const emptyIconSet = path.join(__dirname, 'metro/unused-icon-set.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconSets.has(moduleName) && context.originModulePath.includes(paper)) {
    return { type: 'sourceFile', filePath: emptyIconSet };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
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
