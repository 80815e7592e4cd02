/**
 * Keeps the app itself for opening with no connection. On a phone the app is installed, so
 * there is nothing to keep.
 */
export function keepAppForOffline(): void {}
