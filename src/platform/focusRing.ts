// Phones draw their own focus for keyboards and switch access; nothing is added.
export function showFocusRing(_colour: string): void {}
