// Generates the Android and iOS projects of both builds as a release build would (into a
// temporary folder, the working tree stays as it is) and checks what they declare: ids, link
// schemes, permission sentences, the secure window, no cleartext, no backup, the version.
//   npx tsx scripts/prebuild-check.ts
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import plist from '@expo/plist';

import { checkAndroid, checkIos, expectedIdentity, type Variant } from './nativeChecks';

const root = resolve(__dirname, '..');
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  version: string;
};
const expoMajor = (
  JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8')) as {
    version: string;
  }
).version.split('.')[0];
// The template of this SDK; without a version prebuild takes the newest, made for a later SDK.
const TEMPLATE = `expo-template-bare-minimum@^${expoMajor}.0.0`;
// Any https address: a release build refuses plain http, and the check reads no address.
const RELEASE_SERVICE = 'https://service.brightloom.example';

const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'eas.json',
  'assets',
];

function prebuild(variant: Variant): string {
  const folder = mkdtempSync(join(tmpdir(), `prebuild-${variant}-`));
  for (const file of PROJECT_FILES)
    cpSync(join(root, file), join(folder, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', TEMPLATE],
    {
      cwd: folder,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        APP_VARIANT: variant,
        EAS_BUILD_PROFILE: variant === 'student' ? 'student-production' : 'production',
        BRIGHTLOOM_API_BASE: RELEASE_SERVICE,
      },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`expo prebuild failed for the ${variant} build (exit ${result.status}).`);
  }
  return folder;
}

// The icons and splash marks the projects must carry.
const ARTWORK = [
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
  'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
  'ios/$APP/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
  'ios/$APP/Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
];

function check(variant: Variant, folder: string): string[] {
  const expected = expectedIdentity(variant, packageJson.version);
  const read = (path: string) => readFileSync(join(folder, path), 'utf8');
  const javaPath = `android/app/src/main/java/${expected.id.replace(/\./g, '/')}/MainActivity.kt`;
  const iosName = expected.name.replace(/[^A-Za-z0-9]/g, '');
  return [
    ...checkAndroid(
      {
        manifest: read('android/app/src/main/AndroidManifest.xml'),
        mainActivity: read(javaPath),
        gradle: read('android/app/build.gradle'),
      },
      expected,
    ),
    ...checkIos(
      {
        infoPlist: plist.parse(read(`ios/${iosName}/Info.plist`)) as Record<string, unknown>,
        project: read(`ios/${iosName}.xcodeproj/project.pbxproj`),
      },
      expected,
    ),
    ...ARTWORK.filter((path) => !existsSync(join(folder, path.replace('$APP', iosName)))).map(
      (path) => `the generated project lacks ${path.replace('$APP', iosName)} (icon or splash).`,
    ),
  ].map((sentence) => `${expected.name}: ${sentence}`);
}

let failures = 0;
for (const variant of ['programme', 'student'] as const) {
  const folder = prebuild(variant);
  try {
    const wrong = check(variant, folder);
    failures += wrong.length;
    for (const sentence of wrong) console.error(sentence);
    if (wrong.length === 0)
      console.log(`${variant}: the generated Android and iOS projects are as a release needs.`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
process.exit(failures === 0 ? 0 : 1);
