// Browsers' screen readers follow the page's live regions; nothing extra is sent.
export function announceWithoutLiveRegion(_sentence: string): void {}
