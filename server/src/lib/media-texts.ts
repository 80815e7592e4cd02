import { badRequest } from './errors.js';

// The texts that go with lesson media so every learner can follow it: WebVTT captions with a
// video, a transcript with audio. Both are optional at publishing and travel in the item list.

export const MAX_CAPTIONS_CHARS = 200_000;
export const MAX_TRANSCRIPT_CHARS = 50_000;
/** The largest text field of a publishing form: captions at their longest, four bytes a sign. */
export const MAX_TEXT_FIELD_BYTES = 4 * MAX_CAPTIONS_CHARS + 1024;
/** A field the form cut at that size is refused rather than kept in part. */
export const FIELD_TOO_LONG = 'A text sent with the media is too long for lesson media.';

const SAY = {
  captionsFormat:
    'The caption file must be WebVTT: it starts with “WEBVTT” and holds timed lines such as “00:00.000 --> 00:04.000”.',
  captionsTooLong: 'The caption file is too long for lesson media.',
  captionsWithAudio: 'Captions go with a video. Add a transcript to audio instead.',
  transcriptTooLong: `A transcript can be at most ${MAX_TRANSCRIPT_CHARS.toLocaleString('en')} characters long.`,
  transcriptControl: 'The transcript can hold only letters, numbers, spaces and punctuation.',
  transcriptWithVideo: 'A transcript goes with audio. Add a caption file to a video instead.',
} as const;

// Control characters other than tab and line breaks.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const CUE_TIME = /(\d{2,}:)?\d{2}:\d{2}\.\d{3}\s+-->\s+(\d{2,}:)?\d{2}:\d{2}\.\d{3}/;

/** A WebVTT file's text, line breaks made plain; refused with a sentence when it is not one. */
export function readCaptions(value: string): string {
  const captions = value.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  if (captions.length > MAX_CAPTIONS_CHARS) throw badRequest(SAY.captionsTooLong);
  if (
    !/^WEBVTT([ \t].*)?(\n|$)/.test(captions) ||
    !CUE_TIME.test(captions) ||
    captions.includes('\0')
  )
    throw badRequest(SAY.captionsFormat);
  return captions;
}

/** A transcript's text, trimmed, line breaks made plain. */
export function readTranscript(value: string): string {
  const transcript = value.replace(/\r\n?/g, '\n').trim();
  if (transcript.length > MAX_TRANSCRIPT_CHARS) throw badRequest(SAY.transcriptTooLong);
  if (CONTROL.test(transcript)) throw badRequest(SAY.transcriptControl);
  return transcript;
}

export type MediaTexts = { captions: string | null; transcript: string | null };

/**
 * The optional `captions` and `transcript` fields of a publishing form, for a file of the given
 * kind: captions only with a video, a transcript only with audio; empty fields count as absent.
 */
export function readMediaTexts(
  fields: Record<string, string>,
  kind: 'video' | 'audio',
): MediaTexts {
  const captionsText = fields.captions ?? '';
  const transcriptText = fields.transcript ?? '';
  const captions = captionsText.trim() === '' ? null : readCaptions(captionsText);
  const transcript = transcriptText.trim() === '' ? null : readTranscript(transcriptText);
  if (captions !== null && kind !== 'video') throw badRequest(SAY.captionsWithAudio);
  if (transcript !== null && kind !== 'audio') throw badRequest(SAY.transcriptWithVideo);
  return { captions, transcript };
}

/** The stored texts of an item as the list sends them: only those it has. */
export function mediaTextFields(row: { captions_vtt: string | null; transcript: string | null }): {
  captions?: string;
  transcript?: string;
} {
  return {
    ...(row.captions_vtt === null ? {} : { captions: row.captions_vtt }),
    ...(row.transcript === null ? {} : { transcript: row.transcript }),
  };
}
