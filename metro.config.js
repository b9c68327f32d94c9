const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// A module runs when it is first used rather than all of them at load, so start-up runs
// only what the first screen draws (React Native's own default).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// Paper's default icon set is replaced by our own (src/services/theme/paper_icons.tsx);
// keep its 200 KB glyph map out of the bundle.
const PAPER_DEFAULT_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// zod's index re-exports its messages in every language, about 30 KB compressed that
// the records never use: they read their problems in the English that zod loads itself.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_DEFAULT_ICONS.has(moduleName) &&
    context.originModulePath.includes('react-native-paper')
  ) {
    return { type: 'empty' };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && ZOD_LOCALES.test(resolution.filePath)) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
