// Expo's Metro set-up, with imports required where they are first used: a module runs the first
// time something it exports is needed, so the app's start runs only what its first frame draws
// (phones and browsers alike). The screens are left out: a screen's modules run when its chunk
// arrives, in idle time, not in the middle of the sign-in that first draws them.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

function sourcesUnder(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

const blockList = Object.fromEntries(
  sourcesUnder(path.join(__dirname, 'src', 'screens')).map((file) => [file, true]),
);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList } },
});

module.exports = config;
