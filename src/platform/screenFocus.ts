/**
 * On a phone the accessibility service moves to the new window content itself; the keyboard
 * focus of a web page needs moving by hand (the web twin). Returns what stops the move.
 */
export function focusScreenStart(_screen: unknown): () => void {
  return () => {};
}
