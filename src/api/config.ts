import Constants from 'expo-constants';

import packageJson from '../../package.json';

import { record, text } from './read';

/** The service of a build made without an address (package.json holds it, for every reader). */
export const DEFAULT_API_BASE = packageJson.config.defaultApiBase;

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
/** This build's version (package.json's), compared with the version a programme requires. */
export const minAppVersion = packageJson.version;
