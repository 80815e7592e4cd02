// The check of the generated native projects names each wrong value in a sentence; a sound
// project passes. The fixtures are the few lines of each file the check reads.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CAMERA_USE, LIBRARY_USE, MICROPHONE_USE } from '../../app.config';
import { checkAndroid, checkIos, expectedIdentity } from '../nativeChecks';

/**
 * The fixtures below spell out the application id, version and scheme of this identity by hand, so
 * a change to one has to be made in the other.
 */
const expected = expectedIdentity('student', '0.3.5');
/**
 * Used twice in the fixture's `setFlags` call, because Android takes the flags to set and a mask
 * of the flags that may change.
 */
const FLAG = 'android.view.WindowManager.LayoutParams.FLAG_SECURE';

/**
 * The sound project from which each wrong one is made by replacing a piece of text. `replace`
 * returns its input unchanged when the piece is not found, so after rewording a fixture the cases
 * that search it need the same wording; otherwise they check a sound project and fail for having
 * no sentence.
 */
const android = {
  gradle: `applicationId 'africa.brightloom.tuition'\n        versionName "0.3.5"`,
  manifest: `<manifest>
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:usesCleartextTraffic="false">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="brightloom-tuition"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`,
  mainActivity: `    super.onCreate(null)\n    window.setFlags(${FLAG}, ${FLAG})\n`,
};

/**
 * The three usage sentences come from the app's configuration, so rewording them there needs no
 * change here. The cast to a loose record lets a case add a key the sound project lacks, such as
 * `NSFaceIDUsageDescription`.
 */
const ios = {
  project: 'PRODUCT_BUNDLE_IDENTIFIER = "africa.brightloom.tuition";',
  infoPlist: {
    CFBundleDisplayName: 'BrightLoom Tuition',
    CFBundleShortVersionString: '0.3.5',
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['brightloom-tuition'] }],
    NSCameraUsageDescription: CAMERA_USE,
    NSPhotoLibraryUsageDescription: LIBRARY_USE,
    NSMicrophoneUsageDescription: MICROPHONE_USE,
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
  } as Record<string, unknown>,
};

// The baseline for the tests below: they count sentences, and the count means something only if
// the unchanged fixtures give none.
void test('a sound project passes', () => {
  assert.deepEqual(checkAndroid(android, expected), []);
  assert.deepEqual(checkIos(ios, expected), []);
});

void test('each wrong Android value is named', () => {
  // Each case holds a label, the parts that replace the sound ones, and a pattern for the sentence
  // expected. For the id, `africa.brightloom.tuition` becomes `africa.brightloom.mobile`, and the
  // sentence must quote that wrong value.
  const cases: [string, Partial<typeof android>, RegExp][] = [
    [
      'id',
      { gradle: android.gradle.replace('tuition', 'mobile') },
      /application id is “africa\.brightloom\.mobile”/,
    ],
    ['version', { gradle: android.gradle.replace('0.3.5', '0.3.4') }, /version is “0\.3\.4”/],
    [
      'backup',
      { manifest: android.manifest.replace('allowBackup="false"', 'allowBackup="true"') },
      /back up/,
    ],
    [
      'cleartext',
      { manifest: android.manifest.replace(' android:usesCleartextTraffic="false"', '') },
      /plain-http/,
    ],
    [
      'scheme',
      { manifest: android.manifest.replace('"brightloom-tuition"', '"brightloom"') },
      /opens brightloom-tuition:\/\//,
    ],
    ['microphone', { manifest: android.manifest.replace('RECORD_AUDIO', 'CAMERA') }, /microphone/],
    ['secure window', { mainActivity: '    super.onCreate(null)\n' }, /secure/],
  ];
  for (const [what, change, sentence] of cases) {
    const wrong = checkAndroid({ ...android, ...change }, expected);
    // The exact count shows that one wrong value does not set off unrelated sentences. The changed
    // scheme is the exception with two, and only the first of them is matched against the pattern.
    assert.equal(wrong.length, what === 'scheme' ? 2 : 1, `${what}: ${wrong.join(' ')}`);
    assert.match(wrong[0]!, sentence, what);
  }
});

void test('each wrong iOS value is named', () => {
  // A change replaces `infoPlist` as a whole, so each case spreads the sound one first; with only
  // the changed key, the other keys would be gone and the count of sentences would no longer be
  // one.
  const cases: [string, Partial<typeof ios>, RegExp][] = [
    [
      'bundle id',
      { project: 'PRODUCT_BUNDLE_IDENTIFIER = africa.brightloom.mobile;' },
      /bundle id/,
    ],
    [
      'name',
      { infoPlist: { ...ios.infoPlist, CFBundleDisplayName: 'BrightLoom' } },
      /named “BrightLoom”/,
    ],
    [
      'scheme',
      { infoPlist: { ...ios.infoPlist, CFBundleURLTypes: [] } },
      /does not open brightloom-tuition/,
    ],
    [
      'sentence',
      { infoPlist: { ...ios.infoPlist, NSCameraUsageDescription: 'Camera' } },
      /NSCameraUsageDescription is “Camera”/,
    ],
    [
      'Face ID',
      { infoPlist: { ...ios.infoPlist, NSFaceIDUsageDescription: 'Face ID' } },
      /Face ID/,
    ],
    [
      'arbitrary loads',
      { infoPlist: { ...ios.infoPlist, NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } } },
      /plain-http loads/,
    ],
  ];
  for (const [what, change, sentence] of cases) {
    const wrong = checkIos({ ...ios, ...change }, expected);
    assert.equal(wrong.length, 1, `${what}: ${wrong.join(' ')}`);
    // The `!` holds because the line above has already failed the test if the list is empty.
    assert.match(wrong[0]!, sentence, what);
  }
});
