import Constants from 'expo-constants';

import { record, text } from '@/lib/read';

/**
 * The service of a build made without an address: package.json holds it, and app.config.ts
 * hands it to the bundler, which inlines it (the app carries no copy of package.json).
 */
export const DEFAULT_API_BASE = process.env.EXPO_PUBLIC_DEFAULT_API_BASE ?? '';

export type BuildValues = { studentApp: boolean; apiBase: string };

/** Reads the build's extra values; a missing or malformed value falls back to the programme build. */
export function readBuildValues(extra: unknown): BuildValues {
  const values = record(extra);
  const apiBase = text(values?.apiBase)?.replace(/\/+$/, '') || DEFAULT_API_BASE;
  return { studentApp: values?.appVariant === 'student', apiBase };
}

const build = readBuildValues(Constants.expoConfig?.extra);

export const API_BASE = build.apiBase;
/**
 * The student build. The variant is a build-time constant the bundler inlines (set with
 * `APP_VARIANT` by app.config.ts and the scripts), so each build drops the other's code; a
 * bundle made without it (the tests) reads the build's extra values.
 */
export const STUDENT_APP =
  process.env.EXPO_PUBLIC_APP_VARIANT === undefined
    ? build.studentApp
    : process.env.EXPO_PUBLIC_APP_VARIANT === 'student';
export const APP_SCHEME = STUDENT_APP ? 'brightloom-tuition' : 'brightloom';
export const IDLE_TIMEOUT_MS = 900000;
/**
 * This build's version (package.json's, given to the build by app.config.ts), compared with the
 * version a programme requires.
 */
export const minAppVersion =
  process.env.EXPO_PUBLIC_APP_VERSION ?? Constants.expoConfig?.version ?? '0.0.0';
