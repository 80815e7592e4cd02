// What the phone store and its browser twin share: the names they keep things under, their
// results and their sentences. Neither imports the other, so both import this.
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';

/** A write that did not happen, and the sentence that tells the member why. */
export type SavedCopyFailure = {
  ok: false;
  /** `full`: the device has no room left; `unavailable`: the store cannot be used at all. */
  reason: 'full' | 'unavailable';
  sentence: string;
};

/** The outcome of a write: kept, or a failure with its sentence (never a thrown raw error). */
export type SavedCopyResult = { ok: true } | SavedCopyFailure;

/** One namespace and the bytes its entries take, for "What this device keeps". */
export type NamespaceSize = { namespace: string; bytes: number };

export const DEVICE_FULL =
  'This device is full, so BrightLoom could not keep a copy here. Free some space and try again.';
export const STORE_UNAVAILABLE = 'BrightLoom cannot keep a copy on this device.';

export const fullDevice = (): SavedCopyFailure => ({
  ok: false,
  reason: 'full',
  sentence: DEVICE_FULL,
});
export const storeUnavailable = (): SavedCopyFailure => ({
  ok: false,
  reason: 'unavailable',
  sentence: STORE_UNAVAILABLE,
});

/** True when a storage failure says the disk or the browser's quota is full. */
export function isFullFailure(failure: unknown): boolean {
  if (failure instanceof Error || (typeof failure === 'object' && failure !== null)) {
    const { name, message } = failure as { name?: unknown; message?: unknown };
    if (name === 'QuotaExceededError') return true;
    return (
      typeof message === 'string' &&
      /ENOSPC|no space|not enough space|disk (is )?full|quota|storage (is )?full/i.test(message)
    );
  }
  return false;
}

const hash = (domain: string, value: string) =>
  bytesToHex(sha256(utf8Bytes(`brightloom:${domain}:${value}`))).slice(0, 32);

/**
 * The member's sign-in name as the service compares it: an email address in lower case, a
 * mobile number as its digits (with its leading "+").
 */
export function normaliseIdentity(identity: string): string {
  const trimmed = identity.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  const digits = trimmed.replace(/[^\d]/g, '');
  return /^[^\d]*\+/.test(trimmed) ? `+${digits}` : digits;
}

/** The member's key on this device: a hash of the sign-in name, never the name itself. */
export function memberKey(identity: string): string {
  return `m${hash('member', normaliseIdentity(identity))}`;
}

/** The namespace of one member in one workspace; it holds no personal text in the clear. */
export function namespaceFor(identity: string, workspaceSlug: string): string {
  return `${memberKey(identity)}-w${hash('workspace', workspaceSlug)}`;
}

/** True when `namespace` holds that member's things (in any of their workspaces). */
export function isMemberNamespace(namespace: string, identity: string): boolean {
  return namespace.startsWith(`${memberKey(identity)}-`);
}

/** A namespace as this module makes them: the stores refuse any other name. */
export const NAMESPACE_PATTERN = /^m[0-9a-f]{32}-w[0-9a-f]{32}$/;

/**
 * The stored name of an entry's key. Keys may hold a session's values (a cache key names its
 * token), so only their hash is kept.
 */
export function entryName(key: string): string {
  return hash('entry', key);
}

/**
 * A text as UTF-8 bytes, for hashing. Written out because some JavaScript engines the app and
 * its tests run on have no `TextEncoder`; lone surrogates become U+FFFD, as there.
 */
export function utf8Bytes(value: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i += 1) {
    let code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = value.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else code = 0xfffd;
    }
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return Uint8Array.from(bytes);
}

/** The bytes a text takes as UTF-8, counted without copying it. */
export function utf8Length(value: string): number {
  let bytes = 0;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < value.length) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
