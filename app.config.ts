import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

import packageJson from './package.json';

// The version and the default service address live in package.json, read here and by the app.
const VERSION = packageJson.version;
const DEFAULT_API_BASE = packageJson.config.defaultApiBase;

const SECURE_FLAG = 'android.view.WindowManager.LayoutParams.FLAG_SECURE';

/**
 * Android: the window is marked secure, so the system shows no picture of it in the recent
 * apps list and refuses screenshots and screen recording of it.
 */
export const withSecureWindow: ConfigPlugin = (config) =>
  withMainActivity(config, (activity) => {
    const source = activity.modResults.contents;
    if (source.includes(SECURE_FLAG)) return activity;
    const kotlin = activity.modResults.language === 'kt';
    const line = kotlin
      ? `    window.setFlags(${SECURE_FLAG}, ${SECURE_FLAG})`
      : `    getWindow().setFlags(${SECURE_FLAG}, ${SECURE_FLAG});`;
    activity.modResults.contents = source.replace(
      /(super\.onCreate\([^)]*\)\s*;?\n)/,
      `$1${line}\n`,
    );
    return activity;
  });

/**
 * Builds for testers and for the stores (the EAS profiles `preview` and `production`, and their
 * student twins); development builds, and anything started on this machine, are the others.
 */
export function releaseProfile(profile: string | undefined): boolean {
  return profile !== undefined && profile !== '' && !/development$/.test(profile);
}

/** The service address of a build; a release build refuses one that is not https. */
export function serviceAddress(value: string | undefined, release: boolean): string {
  const address = (value || DEFAULT_API_BASE).replace(/\/+$/, '');
  if (release && !/^https:\/\/[^/\s]+/i.test(address)) {
    throw new Error(
      `A preview or production build talks to its service over https only: set BRIGHTLOOM_API_BASE ` +
        `to the service’s https address (it is “${address}”).`,
    );
  }
  return address;
}

/**
 * Android: plain http only in development builds (this machine and the local network); a
 * release build refuses cleartext traffic.
 */
export const withCleartext =
  (allowed: boolean): ConfigPlugin =>
  (config) =>
    withAndroidManifest(config, (manifest) => {
      const application = manifest.modResults.manifest.application?.[0];
      if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
      return manifest;
    });

export const CAMERA_USE = 'Allow BrightLoom to use the camera to record a lesson video.';
export const LIBRARY_USE = 'Allow BrightLoom to choose a lesson video from your phone.';
export const MICROPHONE_USE = 'Allow BrightLoom to use the microphone to record lesson audio.';

/**
 * The phone asks the member for the camera, the photo library and the microphone with these
 * sentences, the same ones the app shows when a permission is refused. Both builds link the
 * media modules, so both carry them.
 */
const MEDIA_PLUGINS: NonNullable<ExpoConfig['plugins']> = [
  [
    'expo-image-picker',
    {
      cameraPermission: CAMERA_USE,
      photosPermission: LIBRARY_USE,
      microphonePermission: MICROPHONE_USE,
    },
  ],
  ['expo-audio', { microphonePermission: MICROPHONE_USE, enableBackgroundPlayback: false }],
];

// Build values: read here, at build time, and nowhere else.
export default ({ config }: ConfigContext): ExpoConfig => {
  const student = process.env.APP_VARIANT === 'student';
  // The app reads the variant as a constant the bundler inlines, so each build drops the
  // other's screens and content.
  process.env.EXPO_PUBLIC_APP_VARIANT = student ? 'student' : 'programme';
  // The version and the address a build made without one falls back to, inlined the same way.
  process.env.EXPO_PUBLIC_APP_VERSION = VERSION;
  process.env.EXPO_PUBLIC_DEFAULT_API_BASE = DEFAULT_API_BASE;
  const release = releaseProfile(process.env.EAS_BUILD_PROFILE);
  const apiBase = serviceAddress(process.env.BRIGHTLOOM_API_BASE, release);
  const variant = student ? 'student' : 'programme';
  const scheme = student ? 'brightloom-tuition' : 'brightloom';
  const androidPackage = student ? 'africa.brightloom.tuition' : 'africa.brightloom.mobile';
  const brandColour = student ? '#1E5B55' : '#C8643B';
  const configured: ExpoConfig = {
    ...config,
    name: student ? 'BrightLoom Tuition' : 'BrightLoom',
    slug: student ? 'brightloom-tuition' : 'brightloom',
    version: VERSION,
    // A build runs only the JavaScript of its own app version.
    runtimeVersion: { policy: 'appVersion' },
    scheme,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    icon: `./assets/icons/icon-${variant}.png`,
    android: {
      package: androidPackage,
      adaptiveIcon: {
        foregroundImage: `./assets/icons/adaptive-${variant}.png`,
        backgroundColor: brandColour,
      },
      // The secure store and the saved copies never leave the phone in a backup.
      allowBackup: false,
    },
    ios: {
      bundleIdentifier: androidPackage,
      // Arbitrary plain-http loads only in development builds.
      infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: !release } },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: `./assets/icons/favicon-${variant}.png`,
      backgroundColor: '#10231F',
    },
    plugins: [
      // No biometrics: the Face ID sentence stays out; backup is off as a whole (above).
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      [
        'expo-splash-screen',
        {
          image: `./assets/icons/splash-${variant}.png`,
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#10231F',
        },
      ],
      ...MEDIA_PLUGINS,
    ],
    extra: { appVariant: variant, apiBase },
  };
  return withCleartext(!release)(withSecureWindow(configured));
};
