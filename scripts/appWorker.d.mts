/**
 * Gives TypeScript callers types for building a service worker from a build folder's paths and
 * version.
 */
export const APP_WORKER_FILE: string;
export const APP_CACHE_PREFIX: string;
export function appWorkerSource(files: string[], version: string): string;
export function buildFiles(dir: string): { paths: string[]; version: string };
export function writeAppWorker(dir: string): { paths: string[]; version: string };
