/**
 * On a phone the accessibility service moves to the new window content itself; the keyboard
 * focus of a web page needs moving by hand (the web twin).
 */
export function focusScreenStart(_screen: unknown): void {}
