// Expo's Metro set-up, with imports required where they are first used: a module runs the first
// time something it exports is needed, so the app's start runs only what its first frame draws
// (phones and browsers alike).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
