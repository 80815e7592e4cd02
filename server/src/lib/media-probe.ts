import { type FileHandle, open } from 'node:fs/promises';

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

/** Reads a stored file at any offset through one cached window, so frame walks stay cheap. */
class FileReader {
  private window = Buffer.alloc(0);
  private windowStart = 0;

  constructor(
    private readonly file: FileHandle,
    readonly size: number,
  ) {}

  /** Up to `length` bytes at `position` (fewer at the end of the file). */
  async bytes(position: number, length: number): Promise<Buffer> {
    const end = Math.min(position + length, this.size);
    if (position < 0 || position >= end) return Buffer.alloc(0);
    if (position < this.windowStart || end > this.windowStart + this.window.length) {
      const chunk = Buffer.alloc(Math.min(Math.max(length, WINDOW_BYTES), this.size - position));
      const { bytesRead } = await this.file.read(chunk, 0, chunk.length, position);
      this.window = chunk.subarray(0, bytesRead);
      this.windowStart = position;
    }
    return this.window.subarray(position - this.windowStart, end - this.windowStart);
  }
}

const WINDOW_BYTES = 1024 * 1024;

/** Length in seconds of a WAV file, from its format and data chunks (bounded by the file). */
async function wavSeconds(file: FileReader): Promise<number | undefined> {
  let offset = 12;
  let byteRate: number | undefined;
  while (offset + 8 <= file.size) {
    const header = await file.bytes(offset, 24);
    if (header.length < 8) return undefined;
    const id = ascii(header, 0, 4);
    const size = header.readUInt32LE(4);
    if (id === 'fmt ' && header.length >= 16) byteRate = header.readUInt32LE(16);
    if (id === 'data') {
      const bytes = Math.min(size, file.size - offset - 8);
      return byteRate ? bytes / byteRate : undefined;
    }
    offset += 8 + size + (size % 2);
  }
  return undefined;
}

interface Box {
  type: string;
  start: number;
  /** Where its contents begin and end. */
  body: number;
  end: number;
}

/** The boxes of an ISO media file between `from` and `to`. */
async function boxes(file: FileReader, from: number, to: number): Promise<Box[]> {
  const found: Box[] = [];
  let offset = from;
  while (offset + 8 <= to) {
    const header = await file.bytes(offset, 16);
    if (header.length < 8) break;
    let size = header.readUInt32BE(0);
    let body = offset + 8;
    if (size === 1) {
      if (header.length < 16) break;
      size = Number(header.readBigUInt64BE(8));
      body = offset + 16;
    } else if (size === 0) {
      size = to - offset;
    }
    if (size < body - offset || offset + size > to) break;
    found.push({ type: ascii(header, 4, 8), start: offset, body, end: offset + size });
    offset += size;
  }
  return found;
}

const child = async (file: FileReader, parent: Box | undefined, type: string) =>
  parent
    ? (await boxes(file, parent.body, parent.end)).find((box) => box.type === type)
    : undefined;

/** A full box's version and the time scale and duration fields that follow its creation times. */
async function timing(file: FileReader, box: Box | undefined) {
  if (!box) return undefined;
  const bytes = await file.bytes(box.body, 32);
  if (bytes.length < 24) return undefined;
  const version = bytes[0];
  const scaleAt = version === 1 ? 20 : 12;
  if (bytes.length < scaleAt + (version === 1 ? 12 : 8)) return undefined;
  const timescale = bytes.readUInt32BE(scaleAt);
  const duration =
    version === 1 ? Number(bytes.readBigUInt64BE(scaleAt + 4)) : bytes.readUInt32BE(scaleAt + 4);
  return { timescale, duration };
}

/**
 * Length in seconds of an ISO media file (MP4, M4A, 3GP): the movie header's duration, or for a
 * fragmented file (a browser's recording) the fragment duration, else the last fragment's start
 * time plus its samples. A file without a `moov` box states no length.
 */
async function mp4Seconds(file: FileReader): Promise<number | undefined> {
  const top = await boxes(file, 0, file.size);
  const moov = top.find((box) => box.type === 'moov');
  const movie = await timing(file, await child(file, moov, 'mvhd'));
  if (!movie || movie.timescale === 0) return undefined;
  if (movie.duration > 0 && movie.duration !== 0xffffffff) return movie.duration / movie.timescale;
  const mehd = await child(file, await child(file, moov, 'mvex'), 'mehd');
  if (mehd) {
    const bytes = await file.bytes(mehd.body, 12);
    const fragments =
      bytes[0] === 1
        ? Number(bytes.readBigUInt64BE(4))
        : bytes.length >= 8
          ? bytes.readUInt32BE(4)
          : 0;
    if (fragments > 0) return fragments / movie.timescale;
  }
  const trak = await child(file, moov, 'trak');
  const media = await timing(file, await child(file, await child(file, trak, 'mdia'), 'mdhd'));
  const last = top.filter((box) => box.type === 'moof').at(-1);
  const traf = await child(file, last, 'traf');
  const tfdt = await child(file, traf, 'tfdt');
  if (!media || media.timescale === 0 || !traf || !tfdt) return undefined;
  const decode = await file.bytes(tfdt.body, 12);
  const startTime = decode[0] === 1 ? Number(decode.readBigUInt64BE(4)) : decode.readUInt32BE(4);
  return (startTime + (await fragmentTicks(file, traf))) / media.timescale;
}

/** Ticks the samples of one track fragment last, from its run or the fragment's default. */
async function fragmentTicks(file: FileReader, traf: Box): Promise<number> {
  const tfhd = await child(file, traf, 'tfhd');
  const trun = await child(file, traf, 'trun');
  if (!trun) return 0;
  let defaultDuration = 0;
  if (tfhd) {
    const head = await file.bytes(tfhd.body, tfhd.end - tfhd.body);
    const flags = head.readUIntBE(1, 3);
    const at = 8 + (flags & 0x1 ? 8 : 0) + (flags & 0x2 ? 4 : 0);
    if (flags & 0x8 && at + 4 <= head.length) defaultDuration = head.readUInt32BE(at);
  }
  const run = await file.bytes(trun.body, Math.min(trun.end - trun.body, 4 * 1024 * 1024));
  const flags = run.readUIntBE(1, 3);
  const count = run.readUInt32BE(4);
  if (!(flags & 0x100)) return count * defaultDuration;
  let at = 8 + (flags & 0x1 ? 4 : 0) + (flags & 0x4 ? 4 : 0);
  const stride = 4 + (flags & 0x200 ? 4 : 0) + (flags & 0x400 ? 4 : 0) + (flags & 0x800 ? 4 : 0);
  let ticks = 0;
  for (let n = 0; n < count && at + 4 <= run.length; n += 1, at += stride)
    ticks += run.readUInt32BE(at);
  return ticks;
}

/** An EBML element's data size (a variable-length integer) at `at`: its value and length. */
function vint(
  bytes: Buffer,
  at: number,
): { value: number; length: number; unknown: boolean } | undefined {
  const first = bytes[at];
  if (first === undefined || first === 0) return undefined;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  if (at + length > bytes.length) return undefined;
  let value = first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    const byte = bytes[at + i] ?? 0;
    value = value * 256 + byte;
    allOnes &&= byte === 0xff;
  }
  return { value, length, unknown: allOnes };
}

const CLUSTER = Buffer.from([0x1f, 0x43, 0xb6, 0x75]);

/**
 * Length in seconds of a WebM file: the Duration of its Info element, or where a recorder left
 * it out, the time of the last block in the last cluster.
 */
async function webmSeconds(file: FileReader): Promise<number | undefined> {
  const head = await file.bytes(0, 4096);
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
  if (size && durationAt + 2 + size.length + size.value <= head.length) {
    const start = durationAt + 2 + size.length;
    const ticks =
      size.value === 4
        ? head.readFloatBE(start)
        : size.value === 8
          ? head.readDoubleBE(start)
          : NaN;
    if (Number.isFinite(ticks) && ticks > 0) return (ticks * scale) / 1e9;
  }
  const ticks = await lastBlockTicks(file);
  return ticks === undefined ? undefined : (ticks * scale) / 1e9;
}

/** The time of the last block of the last cluster whose Timecode can be read, in ticks. */
async function lastBlockTicks(file: FileReader): Promise<number | undefined> {
  for (let tail = 256 * 1024; ; tail *= 4) {
    const from = Math.max(0, file.size - tail);
    const bytes = Buffer.from(await file.bytes(from, file.size - from));
    for (let at = bytes.lastIndexOf(CLUSTER); at >= 0; at = bytes.lastIndexOf(CLUSTER, at - 1)) {
      const found = clusterEnd(bytes, at);
      if (found !== undefined) return found;
      if (at === 0) break;
    }
    if (from === 0) return undefined;
  }
}

/** A cluster's Timecode plus the latest relative time of the blocks that follow it. */
function clusterEnd(bytes: Buffer, at: number): number | undefined {
  const size = vint(bytes, at + 4);
  if (!size) return undefined;
  let offset = at + 4 + size.length;
  if (bytes[offset] !== 0xe7) return undefined;
  const timecodeSize = vint(bytes, offset + 1);
  if (!timecodeSize || timecodeSize.value < 1 || timecodeSize.value > 6) return undefined;
  const timecodeAt = offset + 1 + timecodeSize.length;
  if (timecodeAt + timecodeSize.value > bytes.length) return undefined;
  const timecode = bytes.readUIntBE(timecodeAt, timecodeSize.value);
  offset = timecodeAt + timecodeSize.value;
  let latest = 0;
  // Walk the cluster's children: SimpleBlocks (A3) and BlockGroups (A0) carry relative times.
  while (offset < bytes.length) {
    const id = bytes[offset];
    if (id === undefined) break;
    if (id === 0x1f || id === 0x1c || id === 0x1a) break; // the next cluster, cues or header
    const idLength = id & 0x80 ? 1 : id & 0x40 ? 2 : id & 0x20 ? 3 : 4;
    const elementSize = vint(bytes, offset + idLength);
    if (!elementSize || elementSize.unknown) break;
    const body = offset + idLength + elementSize.length;
    let block = id === 0xa3 ? body : -1;
    if (id === 0xa0 && bytes[body] === 0xa1) {
      const inner = vint(bytes, body + 1);
      if (inner) block = body + 1 + inner.length;
    }
    if (block >= 0) {
      const track = vint(bytes, block);
      if (track && block + track.length + 2 <= bytes.length)
        latest = Math.max(latest, bytes.readInt16BE(block + track.length));
    }
    offset = body + elementSize.value;
  }
  return timecode + latest;
}

// MPEG audio (MP3): bit rates (kbit/s) by version group and layer, sample rates by version.
const MPEG_BITRATES: Record<string, number[]> = {
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  '2-3': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MPEG_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface MpegFrame {
  length: number;
  samples: number;
  rate: number;
  /** MPEG-1 stereo and the like: where a Xing header would sit after the frame header. */
  sideInfo: number;
}

function mpegFrame(header: Buffer): MpegFrame | undefined {
  if (header.length < 4 || header[0] !== 0xff || ((header[1] ?? 0) & 0xe0) !== 0xe0)
    return undefined;
  const b1 = header[1] ?? 0;
  const b2 = header[2] ?? 0;
  const b3 = header[3] ?? 0;
  const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = 4 - ((b1 >> 1) & 3); // 1, 2 or 3
  const rates = MPEG_RATES[version];
  if (!rates || layer === 4) return undefined;
  const bitrate = MPEG_BITRATES[`${version === 3 ? 1 : 2}-${layer}`]?.[b2 >> 4];
  const rate = rates[(b2 >> 2) & 3];
  if (!bitrate || !rate) return undefined;
  const padding = (b2 >> 1) & 1;
  const samples = layer === 1 ? 384 : layer === 3 && version !== 3 ? 576 : 1152;
  const length =
    layer === 1
      ? (Math.floor((12 * bitrate * 1000) / rate) + padding) * 4
      : Math.floor(((samples / 8) * bitrate * 1000) / rate) + padding;
  const mono = b3 >> 6 === 3;
  const sideInfo = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
  return { length, samples, rate, sideInfo };
}

/** Length in seconds of an MP3 file: its Xing/Info or VBRI header, else its frames counted. */
async function mp3Seconds(file: FileReader): Promise<number | undefined> {
  let offset = 0;
  const id3 = await file.bytes(0, 10);
  if (ascii(id3, 0, 3) === 'ID3' && id3.length === 10) {
    const tag =
      ((id3[6] ?? 0) << 21) | ((id3[7] ?? 0) << 14) | ((id3[8] ?? 0) << 7) | (id3[9] ?? 0);
    offset = 10 + tag + ((id3[5] ?? 0) & 0x10 ? 10 : 0);
  }
  // The first frame may follow a little padding.
  let first: MpegFrame | undefined;
  for (let limit = offset + 64 * 1024; offset < Math.min(limit, file.size); offset += 1) {
    first = mpegFrame(await file.bytes(offset, 4));
    if (first && mpegFrame(await file.bytes(offset + first.length, 4))) break;
    if (first && offset + first.length === file.size) break;
    first = undefined;
  }
  if (!first) return undefined;
  const head = await file.bytes(offset, 4 + first.sideInfo + 120);
  const xingAt = 4 + first.sideInfo;
  const tag = ascii(head, xingAt, xingAt + 4);
  if (
    (tag === 'Xing' || tag === 'Info') &&
    head.length >= xingAt + 12 &&
    head.readUInt32BE(xingAt + 4) & 1
  ) {
    return (head.readUInt32BE(xingAt + 8) * first.samples) / first.rate;
  }
  if (ascii(head, 36, 40) === 'VBRI' && head.length >= 54) {
    return (head.readUInt32BE(36 + 14) * first.samples) / first.rate;
  }
  let seconds = 0;
  while (offset + 4 <= file.size) {
    const frame = mpegFrame(await file.bytes(offset, 4));
    if (!frame) break;
    seconds += frame.samples / frame.rate;
    offset += frame.length;
  }
  return seconds > 0 ? seconds : undefined;
}

const ADTS_RATES = [
  96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350,
];

/** Length in seconds of an AAC (ADTS) stream: its frames counted, 1024 samples per block. */
async function aacSeconds(file: FileReader): Promise<number | undefined> {
  let offset = 0;
  let seconds = 0;
  while (offset + 7 <= file.size) {
    const header = await file.bytes(offset, 7);
    if (header[0] !== 0xff || ((header[1] ?? 0) & 0xf6) !== 0xf0) break;
    const rate = ADTS_RATES[((header[2] ?? 0) >> 2) & 0xf];
    const length =
      (((header[3] ?? 0) & 0x3) << 11) | ((header[4] ?? 0) << 3) | ((header[5] ?? 0) >> 5);
    if (!rate || length < 7) break;
    seconds += (1024 * (((header[6] ?? 0) & 0x3) + 1)) / rate;
    offset += length;
  }
  return seconds > 0 ? seconds : undefined;
}

// AMR frame sizes (without their one-byte header) by frame type, narrow band and wide band.
const AMR_NB = [12, 13, 15, 17, 19, 20, 26, 31, 5, 6, 5, 5, 0, 0, 0, 0];
const AMR_WB = [17, 23, 32, 36, 40, 46, 50, 58, 60, 5, 0, 0, 0, 0, 0, 0];

/** Length in seconds of an AMR file: 20 ms per frame. */
async function amrSeconds(file: FileReader): Promise<number | undefined> {
  const magic = ascii(await file.bytes(0, 9), 0, 9);
  const wide = magic === '#!AMR-WB\n';
  if (!wide && !magic.startsWith('#!AMR\n')) return undefined;
  const sizes = wide ? AMR_WB : AMR_NB;
  let offset = wide ? 9 : 6;
  let frames = 0;
  while (offset < file.size) {
    const header = (await file.bytes(offset, 1))[0] ?? 0;
    offset += 1 + (sizes[(header >> 3) & 0xf] ?? 0);
    frames += 1;
  }
  return frames > 0 ? frames * 0.02 : undefined;
}

/** Length in seconds of an Ogg Vorbis or Opus file: the last page's granule position. */
async function oggSeconds(file: FileReader): Promise<number | undefined> {
  const first = await file.bytes(0, 512);
  const vorbis = first.indexOf('\x01vorbis', 0, 'latin1');
  const opus = first.indexOf('OpusHead', 0, 'latin1');
  let rate: number;
  let skip = 0;
  if (vorbis >= 0 && vorbis + 16 <= first.length) rate = first.readUInt32LE(vorbis + 12);
  else if (opus >= 0 && opus + 12 <= first.length) {
    rate = 48000;
    skip = first.readUInt16LE(opus + 10);
  } else return undefined;
  if (rate === 0) return undefined;
  const from = Math.max(0, file.size - 65536);
  const tail = Buffer.from(await file.bytes(from, file.size - from));
  const last = tail.lastIndexOf('OggS', tail.length, 'latin1');
  if (last < 0 || last + 14 > tail.length) return undefined;
  const granule = Number(tail.readBigInt64LE(last + 6));
  return granule > skip ? (granule - skip) / rate : undefined;
}

const PROBES: Record<Sniffed['container'], (file: FileReader) => Promise<number | undefined>> = {
  mp4: mp4Seconds,
  '3gpp': mp4Seconds,
  webm: webmSeconds,
  wav: wavSeconds,
  mp3: mp3Seconds,
  aac: aacSeconds,
  amr: amrSeconds,
  ogg: oggSeconds,
};

/** The real length of a stored file, read from the file itself; nothing when it cannot be read. */
export async function probeSeconds(
  path: string,
  size: number,
  container: Sniffed['container'],
): Promise<number | undefined> {
  let handle: FileHandle | undefined;
  try {
    handle = await open(path, 'r');
    const seconds = await PROBES[container](new FileReader(handle, size));
    return seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
  } catch {
    // A container that cannot be read states no length.
    return undefined;
  } finally {
    await handle?.close();
  }
}
