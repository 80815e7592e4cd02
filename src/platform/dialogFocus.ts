/**
 * While a sheet drawn over a screen is open, keyboard focus stays inside it. On a phone the
 * sheet is a modal of its own, which the accessibility service already keeps to; the web twin
 * moves, holds and returns the focus. Returns what lets it go.
 */
export function holdFocus(_sheet: unknown): () => void {
  return () => {};
}
