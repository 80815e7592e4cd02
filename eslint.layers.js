// The app's layering as import zones (read by eslint.config.js; scripts/test/layers.test.ts shows one broken): each zone forbids the files
// under `target` to import anything under `from`, save its `except` paths.
const fs = require('node:fs');
const path = require('node:path');

const SCREENS = path.join(__dirname, 'src', 'screens');

const folders = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();

/**
 * The subsystems: each folder under src/screens, save that a folder of features alone (no file
 * of its own, as lesson-work) counts each feature folder as a subsystem.
 */
const subsystems = folders(SCREENS).flatMap((name) => {
  const own = fs.readdirSync(path.join(SCREENS, name), { withFileTypes: true });
  const featuresOnly = own.every((entry) => entry.isDirectory());
  return featuresOnly ? folders(path.join(SCREENS, name)).map((f) => `${name}/${f}`) : [name];
});

/** Layers below the screens: what they must never import. */
const BELOW = [
  {
    target: './src/ui',
    message: 'UI primitives know no screen and never touch the store or the router.',
  },
  { target: './src/platform', message: 'Device facilities know no screen.' },
  { target: './src/content', message: 'Content is data: it knows no screen.' },
  { target: './src/api', message: 'The transport knows no screen.' },
  { target: './src/domain', message: 'The shared model sits below the screens and the shell.' },
  { target: './src/lib', message: 'The small shared readers know no screen.' },
];

const LAYER_ZONES = [
  // The readers under everything: content and the transport both use them.
  { target: './src/lib', from: './src/api', message: 'The small shared readers sit below the transport.' },
  ...BELOW.flatMap(({ target, message }) => [
    { target, from: './src/shell', message },
    { target, from: './src/screens', message },
  ]),
  ...subsystems.map((name) => ({
    target: subsystems.filter((other) => other !== name).map((other) => `./src/screens/${other}`),
    from: `./src/screens/${name}`,
    except: ['./index.ts'],
    message: `Another subsystem reaches screens/${name} only through its index.ts.`,
  })),
];

module.exports = { LAYER_ZONES, subsystems };
