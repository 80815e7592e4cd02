import { open } from 'node:fs/promises';

// What an uploaded file really is, read from its first bytes rather than the declared type.

export type MediaKind = 'video' | 'audio';

export interface Sniffed {
  container: 'mp4' | 'webm' | 'wav' | 'mp3' | 'ogg' | 'aac' | 'amr' | '3gpp';
  kind: MediaKind;
  /** The type the file is streamed back with. */
  mime: string;
}

/** Bytes needed to recognise every container below. */
export const SNIFF_BYTES = 64;

const ascii = (bytes: Buffer, start: number, end: number) =>
  bytes.subarray(start, end).toString('latin1');

/** Brands of an ISO media file that hold sound only. */
const AUDIO_BRANDS = new Set(['M4A ', 'M4B ', 'M4P ', 'F4A ', 'F4B ']);

/**
 * The container of a file from its head; the declared kind decides between video and audio
 * where one container carries both (MP4, WebM, 3GP), unless the head itself says it is audio.
 */
export function sniffMedia(head: Buffer, declaredKind: MediaKind | undefined): Sniffed | undefined {
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (AUDIO_BRANDS.has(brand)) return { container: 'mp4', kind: 'audio', mime: 'audio/mp4' };
    if (brand.startsWith('3g')) {
      const kind = declaredKind ?? 'video';
      return { container: '3gpp', kind, mime: `${kind}/3gpp` };
    }
    const kind = declaredKind ?? 'video';
    return { container: 'mp4', kind, mime: kind === 'video' ? 'video/mp4' : 'audio/mp4' };
  }
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) {
    const kind = declaredKind ?? 'video';
    return { container: 'webm', kind, mime: `${kind}/webm` };
  }
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WAVE') {
    return { container: 'wav', kind: 'audio', mime: 'audio/wav' };
  }
  if (head.length >= 4 && ascii(head, 0, 4) === 'OggS') {
    return { container: 'ogg', kind: 'audio', mime: 'audio/ogg' };
  }
  if (head.length >= 5 && ascii(head, 0, 5) === '#!AMR') {
    return { container: 'amr', kind: 'audio', mime: 'audio/amr' };
  }
  if (head.length >= 3 && ascii(head, 0, 3) === 'ID3') {
    return { container: 'mp3', kind: 'audio', mime: 'audio/mpeg' };
  }
  if (head.length >= 2 && head[0] === 0xff) {
    const second = head[1] ?? 0;
    // ADTS (AAC) frames: sync word and layer 0; MPEG audio frames: sync word and a layer.
    if ((second & 0xf6) === 0xf0) return { container: 'aac', kind: 'audio', mime: 'audio/aac' };
    if ((second & 0xe0) === 0xe0 && (second & 0x06) !== 0) {
      return { container: 'mp3', kind: 'audio', mime: 'audio/mpeg' };
    }
  }
  return undefined;
}

/** Length in seconds of a WAV file, from its format and data chunks. */
function wavSeconds(bytes: Buffer): number | undefined {
  let offset = 12;
  let byteRate: number | undefined;
  while (offset + 8 <= bytes.length) {
    const id = ascii(bytes, offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    if (id === 'fmt ' && offset + 16 <= bytes.length) byteRate = bytes.readUInt32LE(offset + 16);
    if (id === 'data') return byteRate ? size / byteRate : undefined;
    offset += 8 + size + (size % 2);
  }
  return undefined;
}

/** Length in seconds of an ISO media file, from the movie header inside its `moov` box. */
async function mp4Seconds(path: string, size: number): Promise<number | undefined> {
  const file = await open(path, 'r');
  try {
    const header = Buffer.alloc(16);
    let offset = 0;
    while (offset + 8 <= size) {
      await file.read(header, 0, 16, offset);
      let boxSize = header.readUInt32BE(0);
      const type = ascii(header, 4, 8);
      let headerSize = 8;
      if (boxSize === 1) {
        boxSize = Number(header.readBigUInt64BE(8));
        headerSize = 16;
      } else if (boxSize === 0) {
        boxSize = size - offset;
      }
      if (boxSize < headerSize) return undefined;
      if (type === 'moov') {
        const moov = Buffer.alloc(Math.min(boxSize, 4 * 1024 * 1024));
        await file.read(moov, 0, moov.length, offset);
        const at = moov.indexOf('mvhd', headerSize, 'latin1');
        if (at < 4 || at + 28 > moov.length) return undefined;
        const version = moov[at + 4];
        const scaleAt = version === 1 ? at + 24 : at + 16;
        const timescale = moov.readUInt32BE(scaleAt);
        const duration =
          version === 1
            ? Number(moov.readBigUInt64BE(scaleAt + 4))
            : moov.readUInt32BE(scaleAt + 4);
        return timescale > 0 ? duration / timescale : undefined;
      }
      offset += boxSize;
    }
    return undefined;
  } finally {
    await file.close();
  }
}

/** An EBML element's data size (a variable-length integer) at `at`: its value and length. */
function vint(bytes: Buffer, at: number): { value: number; length: number } | undefined {
  const first = bytes[at];
  if (first === undefined || first === 0) return undefined;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  if (at + length > bytes.length) return undefined;
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i += 1) value = value * 256 + (bytes[at + i] ?? 0);
  return { value, length };
}

/** Length in seconds of a WebM file, from the Duration and TimecodeScale of its Info element. */
function webmSeconds(head: Buffer): number | undefined {
  const info = head.indexOf(Buffer.from([0x15, 0x49, 0xa9, 0x66]));
  if (info < 0) return undefined;
  let scale = 1_000_000;
  const scaleAt = head.indexOf(Buffer.from([0x2a, 0xd7, 0xb1]), info);
  const scaleSize = scaleAt >= 0 ? vint(head, scaleAt + 3) : undefined;
  if (scaleSize && scaleSize.value >= 1 && scaleSize.value <= 6) {
    scale = head.readUIntBE(scaleAt + 3 + scaleSize.length, scaleSize.value);
  }
  const durationAt = head.indexOf(Buffer.from([0x44, 0x89]), info);
  const size = durationAt >= 0 ? vint(head, durationAt + 2) : undefined;
  if (!size) return undefined;
  const start = durationAt + 2 + size.length;
  if (start + size.value > head.length) return undefined;
  const ticks =
    size.value === 4 ? head.readFloatBE(start) : size.value === 8 ? head.readDoubleBE(start) : NaN;
  return Number.isFinite(ticks) && ticks > 0 ? (ticks * scale) / 1e9 : undefined;
}

/** The real length of a stored file where its container says it plainly; otherwise nothing. */
export async function probeSeconds(
  path: string,
  size: number,
  container: Sniffed['container'],
): Promise<number | undefined> {
  try {
    if (container === 'mp4' || container === '3gpp') return await mp4Seconds(path, size);
    if (container === 'wav' || container === 'webm') {
      const file = await open(path, 'r');
      try {
        const head = Buffer.alloc(Math.min(size, 4096));
        await file.read(head, 0, head.length, 0);
        return container === 'wav' ? wavSeconds(head) : webmSeconds(head);
      } finally {
        await file.close();
      }
    }
  } catch {
    // A container that cannot be read is judged by its declared length alone.
  }
  return undefined;
}
