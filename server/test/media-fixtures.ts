// Small recordings in each accepted container, built byte by byte, that state (or imply through
// their frames) a chosen length: enough for the service to read how long they are.

const u32 = (value: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32BE(value);
  return bytes;
};

/** An ISO media box: its size, its type and what it holds. */
const box = (type: string, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body]);
};

/** A movie or media header (version 0) with this time scale and duration. */
const timingBox = (type: 'mvhd' | 'mdhd', timescale: number, duration: number) =>
  box(
    type,
    Buffer.alloc(12),
    u32(timescale),
    u32(duration),
    Buffer.alloc(type === 'mvhd' ? 80 : 4),
  );

/**
 * An MP4 (or M4A with `brand: 'M4A '`): `moov: false` leaves the movie box out (a length the file
 * does not state), `fragmented` writes a browser recording's fragments instead of a duration.
 */
export function mp4(
  seconds: number,
  {
    brand = 'mp42',
    moov = true,
    fragmented = false,
  }: { brand?: string; moov?: boolean; fragmented?: boolean } = {},
): Buffer {
  const ftyp = box('ftyp', Buffer.from(brand, 'latin1'), u32(0), Buffer.from('isom', 'latin1'));
  const mdat = box('mdat', Buffer.alloc(256, 7));
  if (!moov) return Buffer.concat([ftyp, mdat]);
  if (!fragmented)
    return Buffer.concat([ftyp, box('moov', timingBox('mvhd', 1000, seconds * 1000)), mdat]);
  // Fragments of one second each, 48000 ticks of 1024-tick samples.
  const header = box(
    'moov',
    timingBox('mvhd', 1000, 0),
    box('trak', box('mdia', timingBox('mdhd', 48000, 0))),
    box('mvex'),
  );
  const fragments = Array.from({ length: seconds }, (_, n) => {
    const decodeTime = Buffer.alloc(12);
    decodeTime[0] = 1;
    decodeTime.writeBigUInt64BE(BigInt(n * 48000), 4);
    return Buffer.concat([
      box(
        'moof',
        box(
          'traf',
          box('tfhd', Buffer.from([0, 0, 0, 0x08]), u32(1), u32(1024)),
          box('tfdt', decodeTime),
          box('trun', Buffer.from([0, 0, 0, 0]), u32(48000 / 1024)),
        ),
      ),
      box('mdat', Buffer.alloc(16)),
    ]);
  });
  return Buffer.concat([ftyp, header, ...fragments]);
}

/** MPEG-2 layer III frames, 8 kbit/s mono at 16 kHz: 36 bytes and 36 ms each. */
const MP3_FRAME = Buffer.concat([Buffer.from([0xff, 0xf3, 0x18, 0xc0]), Buffer.alloc(32)]);
const ID3 = Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);

/** An MP3 whose frames last `seconds`; with `xing`, a first frame states the frame count. */
export function mp3(seconds: number, { xing = false }: { xing?: boolean } = {}): Buffer {
  const frames = Math.round(seconds / 0.036);
  if (!xing) return Buffer.concat([ID3, ...Array.from({ length: frames }, () => MP3_FRAME)]);
  const info = Buffer.from(MP3_FRAME);
  info.write('Xing', 13, 'latin1');
  info.writeUInt32BE(1, 17);
  info.writeUInt32BE(frames, 21);
  return Buffer.concat([ID3, info, MP3_FRAME, MP3_FRAME]);
}

/** An AAC stream of ADTS frames at 8 kHz mono: 128 ms each. */
export function aac(seconds: number): Buffer {
  const frame = Buffer.from([0xff, 0xf1, 0x6c, 0x40, 0x01, 0x1f, 0xfc, 0x00]);
  return Buffer.concat(Array.from({ length: Math.round(seconds / 0.128) }, () => frame));
}

/** An AMR narrow-band file: 20 ms frames of the lowest rate. */
export function amr(seconds: number): Buffer {
  const frame = Buffer.concat([Buffer.from([0x04]), Buffer.alloc(12)]);
  return Buffer.concat([
    Buffer.from('#!AMR\n'),
    ...Array.from({ length: Math.round(seconds / 0.02) }, () => frame),
  ]);
}

/** An Ogg page holding one packet, at this granule position. */
function oggPage(granule: bigint, packet: Buffer, type: number): Buffer {
  const head = Buffer.alloc(27);
  head.write('OggS', 0, 'latin1');
  head[5] = type;
  head.writeBigInt64LE(granule, 6);
  head[26] = 1;
  return Buffer.concat([head, Buffer.from([packet.length]), packet]);
}

/** An Ogg Vorbis (8 kHz) or Opus file whose last page ends at `seconds`. */
export function ogg(seconds: number, codec: 'vorbis' | 'opus' = 'vorbis'): Buffer {
  const ident = Buffer.alloc(30);
  let end: bigint;
  if (codec === 'vorbis') {
    ident.write('\x01vorbis', 0, 'latin1');
    ident[11] = 1;
    ident.writeUInt32LE(8000, 12);
    end = BigInt(seconds * 8000);
  } else {
    ident.write('OpusHead', 0, 'latin1');
    ident[8] = 1;
    ident[9] = 1;
    ident.writeUInt16LE(312, 10);
    ident.writeUInt32LE(48000, 12);
    end = BigInt(seconds * 48000 + 312);
  }
  return Buffer.concat([
    oggPage(0n, ident, 2),
    oggPage(end / 2n, Buffer.alloc(40), 0),
    oggPage(end, Buffer.alloc(40), 4),
  ]);
}

/**
 * A WebM file as a browser's recorder writes it: no Duration in its Info, a segment and clusters
 * of unknown size, one cluster of two blocks every ten seconds.
 */
export function webmRecording(seconds: number): Buffer {
  const unknownSize = Buffer.from([0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]);
  const ebml = Buffer.from(
    '1a45dfa3' + '87' + '4282' + '84' + Buffer.from('webm').toString('hex'),
    'hex',
  );
  const info = Buffer.from('1549a966' + '87' + '2ad7b1' + '83' + '0f4240' + '4d80' + '80', 'hex');
  const block = (relative: number) => {
    const body = Buffer.alloc(8);
    body[0] = 0x81;
    body.writeInt16BE(relative, 1);
    body[3] = 0x80;
    return Buffer.concat([Buffer.from([0xa3, 0x80 | body.length]), body]);
  };
  const clusters = [];
  for (let start = 0; start < seconds * 1000; start += 10_000) {
    const timecode = Buffer.from([0xe7, 0x84, 0, 0, 0, 0]);
    timecode.writeUInt32BE(start, 2);
    const last = Math.min(10_000, seconds * 1000 - start);
    clusters.push(
      Buffer.concat([Buffer.from('1f43b675', 'hex'), unknownSize, timecode, block(0), block(last)]),
    );
  }
  return Buffer.concat([ebml, Buffer.from('18538067', 'hex'), unknownSize, info, ...clusters]);
}
