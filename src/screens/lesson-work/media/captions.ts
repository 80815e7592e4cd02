// Captions of a lesson video (WebVTT) and which line shows at a moment of it.

export type Cue = { start: number; end: number; text: string };

const TIME = /^(?:(\d+):)?(\d{2}):(\d{2})\.(\d{3})$/;

function seconds(stamp: string): number | undefined {
  const match = TIME.exec(stamp.trim());
  if (!match) return undefined;
  const [, hours = '0', minutes = '0', secs = '0', millis = '0'] = match;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(secs) + Number(millis) / 1000;
}

/** Cue text as plain words: voice and styling tags and the common entities taken out. */
function plain(line: string): string {
  return line
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .trim();
}

/**
 * The timed lines of a WebVTT text, in order of their start. Blocks that are not cues (notes,
 * styles, regions) and cues with broken times are skipped; a text that is not WebVTT gives none.
 */
export function parseWebVtt(text: string): Cue[] {
  const source = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  if (!/^WEBVTT(?:[ \t]|\n|$)/.test(source)) return [];
  const cues: Cue[] = [];
  for (const block of source.split(/\n{2,}/).slice(1)) {
    const lines = block.split('\n');
    const at = lines.findIndex((line) => line.includes('-->'));
    if (at < 0 || at > 1) continue;
    const [from = '', rest = ''] = lines[at]!.split('-->');
    const start = seconds(from);
    const end = seconds(rest.trim().split(/\s+/)[0] ?? '');
    if (start === undefined || end === undefined || end <= start) continue;
    const words = lines
      .slice(at + 1)
      .map(plain)
      .filter((line) => line !== '')
      .join('\n');
    if (words !== '') cues.push({ start, end, text: words });
  }
  return cues.sort((a, b) => a.start - b.start);
}

/** The caption showing at `time` seconds: every cue on at that moment, joined; else ''. */
export function captionAt(cues: readonly Cue[], time: number): string {
  return cues
    .filter((cue) => cue.start <= time && time < cue.end)
    .map((cue) => cue.text)
    .join('\n');
}
