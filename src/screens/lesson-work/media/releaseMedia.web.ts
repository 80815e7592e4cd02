/**
 * A ref for a browser media element: when the element goes, it stops and lets go of its stream
 * (a removed element would otherwise play on until it is collected).
 */
export function release(element: HTMLMediaElement | null): (() => void) | undefined {
  if (!element) return undefined;
  return () => {
    element.pause();
    element.removeAttribute('src');
    element.load();
  };
}
