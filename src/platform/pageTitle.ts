// An app window on a phone has no title to set; screen readers hear the screen's heading.
export function setPageTitle(_title: string): void {}
