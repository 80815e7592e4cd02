const MB = 1024 * 1024;

/** Bytes as the member reads them: "205 KB", "12.4 MB", "500 MB". */
export function formatSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 MB';
  if (bytes < MB) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  const mb = bytes / MB;
  const tenths = Math.round(mb * 10) / 10;
  return tenths >= 100 || Number.isInteger(tenths) ? `${Math.round(mb)} MB` : `${tenths} MB`;
}
