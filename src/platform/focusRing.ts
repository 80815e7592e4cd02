// Phones draw their own focus for keyboards and switch access; nothing is added.
export function showFocusRing(_colour: string): void {}

/**
 * Props for a container that clips its content (rounded cards, a video frame): the focus ring
 * of the controls in it is drawn inside them, where the container cannot cut it off.
 */
export const ringInside: object = {};
