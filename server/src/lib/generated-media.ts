import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// Small media files made by code at start-up, so demo lessons can play without binaries in git;
// the demo videos are small committed files (WebM: VP8 picture; the tuition ones are captioned
// animations made by scripts/demo-videos.mjs).

/** A quiet 8 kHz, 8-bit mono WAV tone of the given length (a soft 440 Hz hum). */
export function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i += 1)
    data[i] = 128 + Math.round(12 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return Buffer.concat([header, data]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 160×90 PNG illustration: four coloured bands, one per step of a learning cycle. */
export function cyclePng(): Buffer {
  const width = 160;
  const height = 90;
  const bands: [number, number, number][] = [
    [23, 109, 130],
    [40, 116, 90],
    [206, 155, 69],
    [120, 85, 139],
  ];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3); // filter byte 0, then RGB
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = bands[Math.floor((x / width) * bands.length)] ?? [0, 0, 0];
      const shade = y < 6 || y >= height - 6 ? 0.8 : 1;
      row.writeUInt8(Math.round(r * shade), 1 + x * 3);
      row.writeUInt8(Math.round(g * shade), 2 + x * 3);
      row.writeUInt8(Math.round(b * shade), 3 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.writeUInt8(8, 8); // bit depth
  ihdr.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A shaker keeping a steady beat: a short rattle of soft noise twice a second, with a stronger
 * one on the first of every four beats (8 kHz, 8-bit mono WAV).
 */
export function shakerBeatWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const header = toneWav(0).subarray(0, 44);
  header.writeUInt32LE(36 + samples, 4);
  header.writeUInt32LE(samples, 40);
  const data = Buffer.alloc(samples, 128);
  const beat = rate / 2;
  const rattle = Math.round(rate * 0.08);
  // A fixed sequence, so every start serves the same bytes.
  let seed = 7;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 1073741824 - 1;
  };
  for (let start = 0; start + rattle < samples; start += beat) {
    const strong = Math.round(start / beat) % 4 === 0;
    for (let i = 0; i < rattle; i += 1) {
      const fade = 1 - i / rattle;
      data[start + i] = 128 + Math.round((strong ? 60 : 35) * fade * noise());
    }
  }
  return Buffer.concat([header, data]);
}

const asset = (name: string) => () =>
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), `../../assets/${name}`));

/** Generators by the name stored in `media_items.generated`. */
export const GENERATORS: Record<string, () => Buffer> = {
  'tone-wav-4s': () => toneWav(4),
  'tone-wav-2s': () => toneWav(2),
  'shaker-beat-wav-8s': () => shakerBeatWav(8),
  'cycle-png': cyclePng,
  'trainer-welcome-webm': asset('welcome-from-your-trainer.webm'),
  'shaker-webm': asset('tuition-making-a-shaker.webm'),
  'leaf-patterns-webm': asset('tuition-patterns-on-a-leaf.webm'),
};
