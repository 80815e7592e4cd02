/** The browser tab's title, which screen readers read on every screen change. */
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
