// Makes the tuition demo's two lesson videos: short captioned animations drawn on a canvas,
// with a sound track, recorded by Chromium's own encoder (WebM: VP8 picture, Opus sound).
// The results are committed in server/assets; run again only to change them:
//   node scripts/demo-videos.mjs
// Needs Debian's Chromium at /usr/bin/chromium (no ffmpeg is needed).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

/**
 * Resolved from this script's own folder, so the videos land in the same place whatever directory
 * the command is run from. The folder has to exist already, as writing a file does not create it.
 */
const OUT = join(import.meta.dirname, '..', 'server', 'assets');
/**
 * Reaches the scenes as `W`. Some positions in them are plain numbers that suit 320: the row of
 * five leaves sits at 48 + i * 56, so 48 to 272, centred on 160. A new width needs those numbers
 * changed too.
 */
const WIDTH = 320;
/**
 * Reaches the scenes as `H`. The caption covers the bottom 30 pixels, which leaves 0 to 150 for
 * the picture; the beat dots, centred at 140 with a radius of 7, end just above it.
 */
const HEIGHT = 180;

/** Each video: its file, its length, and the page script that draws one frame at time `t`. */
const VIDEOS = [
  {
    file: 'tuition-making-a-shaker.webm',
    seconds: 8,
    // Four steps of two seconds: the bottle, beans going in, the lid, shaking to a beat.
    scene: `
      const steps = [
        'Take a clean, empty bottle.',
        'Put a few dry beans inside.',
        'Close the lid tightly.',
        'Shake it to a steady beat: 1, 2, 3, 4!',
      ];
      function draw(ctx, t) {
        const step = Math.min(3, Math.floor(t / 2));
        const local = t - step * 2;
        ctx.fillStyle = '#F5F2EC';
        ctx.fillRect(0, 0, W, H);
        const shake = step === 3 ? Math.sin(local * Math.PI * 4) * 10 : 0;
        ctx.save();
        ctx.translate(W / 2 + shake, 84);
        ctx.rotate(shake / 60);
        // The bottle.
        ctx.fillStyle = 'rgba(120, 180, 200, 0.35)';
        ctx.strokeStyle = '#1E5B55';
        ctx.lineWidth = 3;
        ctx.beginPath();
        ctx.roundRect(-26, -34, 52, 78, 12);
        ctx.fill();
        ctx.stroke();
        ctx.fillRect(-10, -48, 20, 14);
        ctx.strokeRect(-10, -48, 20, 14);
        // The beans: falling in during step 2, resting after.
        ctx.fillStyle = '#8B4A2B';
        const beans = 7;
        for (let i = 0; i < beans; i += 1) {
          const restX = -18 + (i % 4) * 12 + (i > 3 ? 6 : 0);
          const restY = 34 - (i > 3 ? 9 : 0);
          let y = restY;
          if (step === 0) continue;
          if (step === 1) {
            const start = (i / beans) * 1.4;
            const fall = Math.min(1, Math.max(0, (local - start) / 0.5));
            if (fall === 0) continue;
            y = -70 + (restY + 70) * fall;
          }
          const jump = step === 3 ? Math.abs(Math.sin(local * Math.PI * 4 + i)) * 14 : 0;
          ctx.beginPath();
          ctx.ellipse(restX, y - jump, 5, 3.5, i, 0, Math.PI * 2);
          ctx.fill();
        }
        // The lid: comes down in step 3.
        if (step >= 2) {
          const drop = step === 2 ? Math.min(1, local / 0.8) : 1;
          ctx.fillStyle = '#C8643B';
          ctx.fillRect(-13, -72 + 20 * drop, 26, 10);
        }
        ctx.restore();
        // The beat, counted out in the last step.
        if (step === 3) {
          for (let beat = 0; beat < 4; beat += 1) {
            ctx.fillStyle = Math.floor(local * 2) === beat ? '#1E5B55' : '#D8D2C6';
            ctx.beginPath();
            ctx.arc(W / 2 - 36 + beat * 24, 140, 7, 0, Math.PI * 2);
            ctx.fill();
          }
        }
        caption(ctx, steps[step]);
      }
      // A short burst of noise on every half second of the last step: the shaker's sound.
      function sound(audio, start) {
        const length = Math.round(audio.sampleRate * 0.09);
        const buffer = audio.createBuffer(1, length, audio.sampleRate);
        const data = buffer.getChannelData(0);
        for (let i = 0; i < length; i += 1) data[i] = (Math.random() * 2 - 1) * (1 - i / length);
        const out = audio.createMediaStreamDestination();
        const filter = audio.createBiquadFilter();
        filter.type = 'highpass';
        filter.frequency.value = 3000;
        filter.connect(out);
        for (let beat = 0; beat < 4; beat += 1) {
          const source = audio.createBufferSource();
          source.buffer = buffer;
          source.connect(filter);
          source.start(start + 6 + beat * 0.5);
        }
        return out.stream;
      }
    `,
  },
  {
    file: 'tuition-patterns-on-a-leaf.webm',
    seconds: 8,
    // A leaf whose veins repeat, then one shape repeated into a row: a pattern.
    scene: `
      const lines = [
        'Look closely at a leaf.',
        'Its veins repeat the same line again and again.',
        'Draw one shape, then repeat it in a row.',
        'That repeating row is a pattern!',
      ];
      function leaf(ctx, x, y, size, veins) {
        ctx.save();
        ctx.translate(x, y);
        ctx.fillStyle = '#4F8A3C';
        ctx.beginPath();
        ctx.moveTo(0, -size);
        ctx.quadraticCurveTo(size * 0.8, 0, 0, size);
        ctx.quadraticCurveTo(-size * 0.8, 0, 0, -size);
        ctx.fill();
        ctx.strokeStyle = '#E6F2D9';
        ctx.lineWidth = Math.max(1, size / 18);
        ctx.beginPath();
        ctx.moveTo(0, -size * 0.9);
        ctx.lineTo(0, size * 0.9);
        ctx.stroke();
        for (let i = 0; i < veins; i += 1) {
          const v = -size * 0.6 + i * size * 0.3;
          ctx.beginPath();
          ctx.moveTo(0, v + size * 0.15);
          ctx.lineTo(size * 0.35, v);
          ctx.moveTo(0, v + size * 0.15);
          ctx.lineTo(-size * 0.35, v);
          ctx.stroke();
        }
        ctx.restore();
      }
      function draw(ctx, t) {
        const part = Math.min(3, Math.floor(t / 2));
        const local = t - part * 2;
        ctx.fillStyle = '#F5F2EC';
        ctx.fillRect(0, 0, W, H);
        if (part < 2) {
          const veins = part === 0 ? 0 : Math.min(5, Math.floor(local * 3) + 1);
          leaf(ctx, W / 2, 78, 58, veins);
        } else {
          const shown = part === 2 ? Math.min(5, Math.floor(local * 3) + 1) : 5;
          for (let i = 0; i < shown; i += 1) leaf(ctx, 48 + i * 56, 80, 26, 4);
        }
        caption(ctx, lines[part]);
      }
      // A soft note for each new vein or shape, rising in a steady step.
      function sound(audio, start) {
        const out = audio.createMediaStreamDestination();
        const notes = [2.33, 2.66, 3.0, 3.33, 3.66, 4.33, 4.66, 5.0, 5.33, 5.66];
        notes.forEach((at, i) => {
          const tone = audio.createOscillator();
          const gain = audio.createGain();
          tone.frequency.value = 392 * Math.pow(2, (i % 5) / 12);
          gain.gain.setValueAtTime(0, start + at);
          gain.gain.linearRampToValueAtTime(0.2, start + at + 0.02);
          gain.gain.exponentialRampToValueAtTime(0.001, start + at + 0.3);
          tone.connect(gain).connect(out);
          tone.start(start + at);
          tone.stop(start + at + 0.35);
        });
        return out.stream;
      }
    `,
  },
];

/**
 * Builds the page that records one video. The scene's text must define `draw(ctx, t)` and
 * `sound(audio, start)`, and may call `caption`, `W` and `H` from here. Frames take their time
 * from the audio clock, not from a frame count, so picture and sound stay together when drawing is
 * slow: the shaker's first burst is set for start + 6, just when `draw` reaches its fourth step.
 * Sound starts 0.1 s ahead, so `t` is briefly negative and is held at 0. The parts are joined only
 * after `onstop`, since the last data arrives before it.
 */
const PAGE = (video) => `
  <canvas id="c" width="${WIDTH}" height="${HEIGHT}"></canvas>
  <script>
    const W = ${WIDTH};
    const H = ${HEIGHT};
    function caption(ctx, text) {
      ctx.fillStyle = 'rgba(16, 35, 31, 0.85)';
      ctx.fillRect(0, H - 30, W, 30);
      ctx.fillStyle = '#FFFFFF';
      ctx.font = 'bold 14px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(text, W / 2, H - 15);
    }
    ${video.scene}
    window.record = async () => {
      const canvas = document.getElementById('c');
      const ctx = canvas.getContext('2d');
      const audio = new AudioContext();
      await audio.resume();
      const start = audio.currentTime + 0.1;
      const stream = new MediaStream([
        ...canvas.captureStream(25).getVideoTracks(),
        ...sound(audio, start).getAudioTracks(),
      ]);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8,opus',
        videoBitsPerSecond: 180000,
        audioBitsPerSecond: 32000,
      });
      const parts = [];
      recorder.ondataavailable = (event) => parts.push(event.data);
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      draw(ctx, 0);
      recorder.start();
      await new Promise((resolve) => {
        const frame = () => {
          const t = audio.currentTime - start;
          draw(ctx, Math.max(0, t));
          if (t < ${video.seconds}) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      return Array.from(bytes);
    };
  </script>`;

// Whether the segment's Info element holds a Duration (EBML id 0x4489).
function hasDuration(bytes) {
  // Throws when there is no Info element at all, so a false answer means that Info was found
  // without a Duration.
  const info = infoElement(bytes);
  // Looks in the Info body alone, because the same two bytes can turn up by chance in the picture
  // or sound data.
  return info.body.includes(Buffer.from([0x44, 0x89]));
}

/** The segment's Info element (not a SeekHead entry naming it): where its size and body are. */
function infoElement(bytes) {
  const INFO = Buffer.from([0x15, 0x49, 0xa9, 0x66]);
  // Searches the raw bytes without parsing the elements around them. Restarting at `at + 1` steps
  // past a match that was passed over; restarting at `at` would find it again for ever.
  for (let at = bytes.indexOf(INFO); at >= 0; at = bytes.indexOf(INFO, at + 1)) {
    // A SeekHead entry holds the id after its SeekID header (0x53 0xAB and a size of 4).
    if (bytes[at - 2] === 0x53 && bytes[at - 1] === 0x84) continue;
    // The id takes four bytes, and the element's size follows it directly.
    const sizeAt = at + 4;
    const first = bytes[sizeAt];
    // An EBML size tells its own length: the position of the highest set bit in its first byte is
    // the number of bytes it takes. 0x9F has the top bit set, so one byte; 0x41 has the next one,
    // so two.
    let width = 1;
    while (width <= 8 && !(first & (0x80 >> (width - 1)))) width += 1;
    // Clears the marker bit, leaving the top bits of the value: for 0x41 with a width of 2, 0x41 &
    // 0x3F gives 1.
    let size = first & (0xff >> width);
    // Adds the remaining bytes, highest first: 0x41 0x2C becomes 1 * 256 + 44 = 300. Multiplying
    // avoids the 32-bit limit of JavaScript's shifts, as a size may take up to eight bytes.
    for (let i = 1; i < width; i += 1) size = size * 256 + bytes[sizeAt + i];
    // The body is a view on the same memory, not a copy, and starts after the size's own bytes.
    return { sizeAt, width, size, body: bytes.subarray(sizeAt + width, sizeAt + width + size) };
  }
  throw new Error('No Info element in the recording.');
}

/**
 * No one clicks in this page, and without the autoplay flag Chromium may hold the audio context
 * suspended. Its clock would then stand still, and the recording, which is timed by that clock,
 * would not get going.
 */
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  // One at a time: recording runs in real time, so each video takes at least its own eight
  // seconds.
  for (const video of VIDEOS) {
    // A fresh page for each video, as both scenes define functions with the same names.
    const page = await browser.newPage();
    await page.setContent(PAGE(video));
    // Waits for the promise `record` returns. The result crosses from the browser as plain data,
    // which is why the page sends an array of numbers and the bytes are rebuilt here.
    const bytes = Buffer.from(await page.evaluate(() => window.record()));
    // Without its length in the file, a player can neither show the length nor seek.
    if (!hasDuration(bytes)) throw new Error(`${video.file}: the recording holds no duration.`);
    const file = bytes;
    // Written only once the duration check has passed, so a rejected recording leaves the existing
    // file as it was. A video written earlier in the same run stays.
    writeFileSync(join(OUT, video.file), file);
    process.stdout.write(`${video.file}: ${file.length} bytes\n`);
    await page.close();
  }
} finally {
  // Runs after a failure too, closing any page still open with the browser; the error then goes on
  // and ends the script.
  await browser.close();
}
