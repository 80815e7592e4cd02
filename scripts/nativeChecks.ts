// What the generated native projects of a release build must declare, read from the files
// `expo prebuild` writes. Each wrong value is one sentence; no sentence means the project is sound.
import { CAMERA_USE, LIBRARY_USE, MICROPHONE_USE } from '../app.config';

export type Variant = 'programme' | 'student';

/**
 * checkAndroid compares id, version and scheme, while name is compared only by checkIos. The
 * prebuild script also derives the iOS folder from name by dropping every character that is not a
 * letter or digit, so “BrightLoom Tuition” is looked for under BrightLoomTuition.
 */
export type Expected = { name: string; id: string; scheme: string; version: string };

/** The identity each build must carry on a phone. */
export function expectedIdentity(variant: Variant, version: string): Expected {
  return variant === 'student'
    ? {
        name: 'BrightLoom Tuition',
        id: 'africa.brightloom.tuition',
        scheme: 'brightloom-tuition',
        version,
      }
    : { name: 'BrightLoom', id: 'africa.brightloom.mobile', scheme: 'brightloom', version };
}

/**
 * Keyed by Info.plist key: checkIos walks these entries, so a permission added here is checked
 * without touching the function.
 */
export const PERMISSION_SENTENCES: Readonly<Record<string, string>> = {
  NSCameraUsageDescription: CAMERA_USE,
  NSPhotoLibraryUsageDescription: LIBRARY_USE,
  NSMicrophoneUsageDescription: MICROPHONE_USE,
};

/**
 * Only whitespace with at least one line break may stand between the two calls, and the flag must
 * be written with its full package name. A statement or comment in between, or a shortened name,
 * counts as not secure.
 */
const SECURE_LINE =
  /super\.onCreate\([^)]*\)\s*\n\s*window\.setFlags\(android\.view\.WindowManager\.LayoutParams\.FLAG_SECURE, android\.view\.WindowManager\.LayoutParams\.FLAG_SECURE\)/;

/** The attributes of the first tag that matches, as a name → value map. */
function attributes(tag: string | undefined): Map<string, string> {
  const found = new Map<string, string>();
  // Names keep their prefix, so callers ask for “android:allowBackup”, not “allowBackup”. Only
  // double-quoted values are seen. With no tag the map stays empty and each lookup gives
  // undefined.
  for (const match of (tag ?? '').matchAll(/([\w:.-]+)="([^"]*)"/g)) {
    found.set(match[1]!, match[2]!);
  }
  return found;
}

export type AndroidFiles = { manifest: string; mainActivity: string; gradle: string };

/**
 * Works on file contents the caller has already read, and collects sentences instead of stopping
 * at the first, so one run shows everything that is wrong.
 */
export function checkAndroid(files: AndroidFiles, expected: Expected): string[] {
  const wrong: string[] = [];
  const { manifest, mainActivity, gradle } = files;
  // Takes the first quoted literal after the word: applicationId 'africa.brightloom.mobile' gives
  // africa.brightloom.mobile. A value given through a variable does not match and is reported as
  // missing.
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== expected.id) {
    wrong.push(
      `Android: the application id is “${applicationId ?? 'missing'}”, not “${expected.id}”.`,
    );
  }
  const versionName = /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (versionName !== expected.version) {
    wrong.push(
      `Android: the version is “${versionName ?? 'missing'}”, not “${expected.version}” from package.json.`,
    );
  }
  const application = attributes(/<application\b[^>]*>/.exec(manifest)?.[0]);
  // The attribute has to be present and “false”; leaving it out gives undefined and is reported
  // too.
  if (application.get('android:allowBackup') !== 'false') {
    wrong.push(
      'Android: the release build lets the system back up the app’s data (allowBackup is not false).',
    );
  }
  if (application.get('android:usesCleartextTraffic') !== 'false') {
    wrong.push(
      'Android: the release build allows plain-http traffic (usesCleartextTraffic is not false).',
    );
  }
  // When no such activity is found the text is empty, so there are no filters and the missing link
  // filter is reported below.
  const activity =
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
      manifest,
    )?.[1] ?? '';
  const filters = [...activity.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(
    (m) => m[1]!,
  );
  // All three strings must stand in the same filter; an action in one and the scheme in another do
  // not open a link.
  const linkFilter = filters.find(
    (filter) =>
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE') &&
      filter.includes(`android:scheme="${expected.scheme}"`),
  );
  if (!linkFilter) {
    wrong.push(
      `Android: the main activity has no intent filter that opens ${expected.scheme}:// links.`,
    );
  }
  const otherScheme = expected.scheme === 'brightloom' ? 'brightloom-tuition' : 'brightloom';
  // Searches the whole manifest, not just the main activity. The closing quote matters: without
  // it, looking for “brightloom” would also match “brightloom-tuition”.
  if (manifest.includes(`android:scheme="${otherScheme}"`)) {
    wrong.push(`Android: the build also opens the other build’s links (${otherScheme}://).`);
  }
  if (!manifest.includes('android.permission.RECORD_AUDIO')) {
    wrong.push('Android: the build does not ask for the microphone, which lesson recordings need.');
  }
  if (!SECURE_LINE.test(mainActivity)) {
    wrong.push('Android: MainActivity does not mark its window secure right after onCreate.');
  }
  return wrong;
}

/**
 * The plist arrives parsed, the Xcode project as raw text.
 */
export type IosFiles = { infoPlist: Record<string, unknown>; project: string };

export function checkIos(files: IosFiles, expected: Expected): string[] {
  const wrong: string[] = [];
  const { infoPlist: plist, project } = files;
  // The id is repeated for each build configuration, and the set folds equal ones together. Two
  // different ids leave a size of 2, which is reported with both listed.
  const bundleIds = new Set(
    [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  if (bundleIds.size !== 1 || !bundleIds.has(expected.id)) {
    wrong.push(
      `iOS: the bundle id is “${[...bundleIds].join(', ') || 'missing'}”, not “${expected.id}”.`,
    );
  }
  if (plist.CFBundleDisplayName !== expected.name) {
    wrong.push(
      `iOS: the app is named “${String(plist.CFBundleDisplayName)}”, not “${expected.name}”.`,
    );
  }
  if (plist.CFBundleShortVersionString !== expected.version) {
    wrong.push(
      `iOS: the version is “${String(plist.CFBundleShortVersionString)}”, not “${expected.version}” from package.json.`,
    );
  }
  // A missing or malformed list counts as empty, so the result is a sentence about the scheme
  // rather than a thrown error.
  const urlTypes = Array.isArray(plist.CFBundleURLTypes)
    ? (plist.CFBundleURLTypes as unknown[])
    : [];
  const schemes = urlTypes.flatMap((type) => {
    const list = (type as { CFBundleURLSchemes?: unknown }).CFBundleURLSchemes;
    return Array.isArray(list) ? list : [];
  });
  if (!schemes.includes(expected.scheme)) {
    wrong.push(`iOS: the build does not open ${expected.scheme}:// links.`);
  }
  for (const [key, sentence] of Object.entries(PERMISSION_SENTENCES)) {
    if (plist[key] !== sentence) {
      wrong.push(`iOS: ${key} is “${String(plist[key] ?? 'missing')}”, not “${sentence}”.`);
    }
  }
  if (plist.NSFaceIDUsageDescription !== undefined) {
    wrong.push('iOS: the build asks for Face ID, which the app never uses.');
  }
  // Without this dictionary NSAllowsArbitraryLoads is undefined, which is not false, so silence is
  // reported as well. Exception domains are refused even when empty.
  const transport = (plist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  if (transport.NSAllowsArbitraryLoads !== false || transport.NSExceptionDomains !== undefined) {
    wrong.push(
      'iOS: the release build allows plain-http loads (NSAllowsArbitraryLoads is not false).',
    );
  }
  return wrong;
}
