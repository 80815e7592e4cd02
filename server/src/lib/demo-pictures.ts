/*
 * Paints 640×360 PNG pictures in memory, needing only zlib for checksums and compression. A lookup
 * by name picks a palette, and on first use the pixels are computed row by row, wrapped in PNG
 * chunks and kept in a module-level map. Later lookups of that name return the same buffer. Pixels
 * depend only on the palette and its position in the table, so they are the same after a restart.
 */
import { crc32, deflateSync } from 'node:zlib';

// The demo's pictures, drawn by code so the demo looks finished without any remote host:
// a soft two-colour wash with a few woven threads, one palette per picture.

type Rgb = readonly [number, number, number];

/**
 * Each entry gives the wash's start colour, its end colour and the thread colour. Key order
 * matters, because an entry's position seeds its threads.
 */
const PALETTES: Record<string, readonly [Rgb, Rgb, Rgb]> = {
  landing: [
    [20, 57, 79],
    [23, 109, 130],
    [232, 176, 75],
  ],
  orientation: [
    [23, 109, 130],
    [40, 116, 90],
    [243, 239, 231],
  ],
  cycle: [
    [40, 116, 90],
    [206, 155, 69],
    [243, 239, 231],
  ],
  scorecard: [
    [20, 57, 79],
    [120, 85, 139],
    [232, 176, 75],
  ],
  design: [
    [120, 85, 139],
    [23, 109, 130],
    [243, 239, 231],
  ],
  application: [
    [206, 155, 69],
    [180, 83, 60],
    [243, 239, 231],
  ],
  completion: [
    [40, 116, 90],
    [20, 57, 79],
    [232, 176, 75],
  ],
  perspectives: [
    [23, 109, 130],
    [120, 85, 139],
    [232, 176, 75],
  ],
};

export const DEMO_PICTURE_NAMES = Object.keys(PALETTES);

const WIDTH = 640;
const HEIGHT = 360;

/**
 * The length counts the data alone, while the checksum covers type and data; PNG readers reject
 * chunks that mix these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

function draw(palette: readonly [Rgb, Rgb, Rgb], seed: number): Buffer {
  const [from, to, thread] = palette;
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y += 1) {
    // Byte 0 stays zero, PNG's "no filter" marker, so pixel x starts at 1 + 3x.
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x += 1) {
      // The weights add up to 1: t is 0 at the top left, 0.5 at x 320, y 180, and just under 1 at
      // the bottom right.
      const t = (x / WIDTH) * 0.6 + (y / HEIGHT) * 0.4;
      let colour: Rgb = [mix(from[0], to[0], t), mix(from[1], to[1], t), mix(from[2], to[2], t)];
      // Three gentle threads crossing the picture.
      for (let k = 0; k < 3; k += 1) {
        // Baselines sit at 108, 180 and 252 and swing by 28, so threads never touch.
        const wave = HEIGHT * (0.3 + 0.2 * k) + 28 * Math.sin(x / (70 + 15 * k) + seed + k);
        const distance = Math.abs(y - wave);
        if (distance < 4) {
          const strength = 0.55 * (1 - distance / 4);
          colour = [
            mix(colour[0], thread[0], strength),
            mix(colour[1], thread[1], strength),
            mix(colour[2], thread[2], strength),
          ];
        }
      }
      row.writeUInt8(colour[0], 1 + x * 3);
      row.writeUInt8(colour[1], 2 + x * 3);
      row.writeUInt8(colour[2], 3 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(WIDTH, 0);
  ihdr.writeUInt32BE(HEIGHT, 4);
  ihdr.writeUInt8(8, 8);
  ihdr.writeUInt8(2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const drawn = new Map<string, Buffer>();

/** The PNG of a demo picture, drawn once; nothing for a name the demo does not have. */
export function demoPicture(name: string): Buffer | undefined {
  const palette = PALETTES[name];
  if (!palette) return undefined;
  let png = drawn.get(name);
  if (!png) {
    png = draw(palette, DEMO_PICTURE_NAMES.indexOf(name));
    drawn.set(name, png);
  }
  // Callers share this buffer, so writing into it would alter later answers.
  return png;
}
