/** Only the digits of what was typed or pasted, and at most the first four. */
export function pinDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 4);
}

export function isFullPin(pin: string): boolean {
  return /^\d{4}$/.test(pin);
}
