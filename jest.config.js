const { readdirSync } = require('node:fs');
const { join, relative } = require('node:path');

/** Every file under `folder`, as paths from the project root. */
function filesUnder(folder) {
  return readdirSync(join(__dirname, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(__dirname, join(entry.parentPath ?? entry.path, entry.name)));
}

// Platform code is tested on the platforms it serves: the tests of `src/platform` and of every
// module with a `.web` twin run under the ios and android presets (the phone file) and the web
// preset (the twin, in `*.web.test.*`), so a file that breaks on one platform only fails there.
const sources = filesUnder('src');
const twinned = new Set(
  sources
    .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\./.test(file))
    .map((file) => file.replace(/\.web\.tsx?$/, '')),
);
const tests = sources.filter((file) => /\.test\.tsx?$/.test(file));
const isTwinTest = (file) => /\.web\.test\.tsx?$/.test(file);
const isPlatformTest = (file) =>
  file.startsWith(join('src', 'platform')) ||
  twinned.has(file.replace(/(\.web)?\.test\.tsx?$/, ''));
const asPaths = (files) => files.map((file) => `<rootDir>/${file}`);
const phoneTests = asPaths(tests.filter((file) => isPlatformTest(file) && !isTwinTest(file)));
const twinTests = asPaths(tests.filter((file) => isPlatformTest(file) && isTwinTest(file)));

const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
};

/** @type {import('jest').Config} */
module.exports = {
  // Tests assert behaviour, not speed: a cold transform on a busy machine can take half a
  // minute before a file's first test runs, so no test is bound by Jest's 5 s default. (Jest
  // reads the time-out for the whole run; a project's own would be refused as unknown.)
  testTimeout: 120_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        ...[...phoneTests, ...twinTests].map(
          (path) => `${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`,
        ),
      ],
    },
    ...['ios', 'android'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: phoneTests,
    })),
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: twinTests,
      // react-native-web, as the browser build has it (the preset's broader react-native
      // pattern would otherwise win, as it comes first).
      moduleNameMapper: { '^react-native$': 'react-native-web', ...shared.moduleNameMapper },
    },
  ],
};
