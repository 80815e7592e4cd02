import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

const VERSION = '0.3.5';
const DEFAULT_API_BASE = 'http://127.0.0.1:4000';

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

const CAMERA_USE = 'Allow BrightLoom to use the camera to record a lesson video.';
const LIBRARY_USE = 'Allow BrightLoom to choose a lesson video from your phone.';
const MICROPHONE_USE = 'Allow BrightLoom to use the microphone to record lesson audio.';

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
  const apiBase = (process.env.BRIGHTLOOM_API_BASE || DEFAULT_API_BASE).replace(/\/+$/, '');
  const scheme = student ? 'brightloom-tuition' : 'brightloom';
  const androidPackage = student ? 'africa.brightloom.tuition' : 'africa.brightloom.mobile';
  return withSecureWindow({
    ...config,
    name: student ? 'BrightLoom Tuition' : 'BrightLoom',
    slug: student ? 'brightloom-tuition' : 'brightloom',
    version: VERSION,
    scheme,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    android: { package: androidPackage },
    ios: { bundleIdentifier: androidPackage },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store', ...MEDIA_PLUGINS],
    extra: { appVariant: student ? 'student' : 'programme', apiBase },
  });
};
