// The layering holds by lint: an import across a forbidden line fails `npm run lint`, and the
// allowed way (a subsystem's index.ts) passes. Each case lints a line of code as if it stood in
// a real file of the tree.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The working folder is the root of the tree, two levels up, so the relative file names in the
 * cases resolve there whatever folder the test is started from.
 */
const eslint = new ESLint({ cwd: `${__dirname}/../..` });

/**
 * Lints a string, not the file on disk: `filePath` only tells ESLint where the code is supposed to
 * stand, which decides the zone it falls in. The added export uses `value`, the name each case
 * gives its import.
 */
async function zoneErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const used = [value];\n`, {
    filePath: file,
  });
  // Messages of other rules are dropped, so a style complaint about the made-up code can't pass
  // for a refused import.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

/**
 * Each case holds its name, the file the code pretends to be, the import, and whether lint must
 * refuse it. The same import of `@/screens/signin/pin` is refused from tuition and allowed from
 * signin, so a zone depends on both ends of the import.
 */
const CASES: [string, string, string, boolean][] = [
  [
    'a primitive reaching the store',
    'src/ui/Banner.tsx',
    "import { useAppStore as value } from '@/shell/store/appStore';",
    true,
  ],
  [
    'a device facility reaching a screen',
    'src/platform/share.ts',
    "import { Settings as value } from '@/screens/settings/Settings';",
    true,
  ],
  [
    'content reaching the router',
    'src/content/academic/catalogue.ts',
    "import { routeFor as value } from '@/shell/router';",
    true,
  ],
  [
    'the shared model reaching a screen',
    'src/domain/learning/channels.ts',
    "import { Home as value } from '@/screens/learning/home/Home';",
    true,
  ],
  [
    'a subsystem reaching inside another',
    'src/screens/tuition/TuitionRoute.tsx',
    "import { pinDigits as value } from '@/screens/signin/pin';",
    true,
  ],
  [
    'a subsystem reaching another through its index.ts',
    'src/screens/settings/pinChangeSlice.ts',
    "import { pinDigits as value } from '@/screens/signin';",
    false,
  ],
  [
    'a file reaching inside its own subsystem',
    'src/screens/signin/PinScreen.tsx',
    "import { pinDigits as value } from '@/screens/signin/pin';",
    false,
  ],
  [
    'a screen reaching the store',
    'src/screens/settings/Settings.tsx',
    "import { useAppStore as value } from '@/shell/store/appStore';",
    false,
  ],
];

for (const [name, file, code, fails] of CASES) {
  void test(`lint ${fails ? 'refuses' : 'allows'} ${name}`, async () => {
    const errors = await zoneErrors(file, code);
    // One error or several both count as refused; the messages are shown when the outcome is not
    // the expected one.
    assert.equal(errors.length > 0, fails, errors.join('\n'));
  });
}
