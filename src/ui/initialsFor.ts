/** Up to three upper-case initials of a title: "Performance Management" gives "PM". */
export function initialsFor(title: string): string {
  return title
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 3)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}
