/** A video or audio file on the device, ready to publish. */
export type PickedMedia = {
  /** The file's local address (native); empty on the web, where `blob` holds the file. */
  uri: string;
  name: string | undefined;
  mimeType: string | undefined;
  /** Length in seconds, when the picker reports it. */
  durationSeconds: number | undefined;
  /** Size in bytes, when known before sending. */
  size: number | undefined;
  /** The browser's own file (web only). */
  blob?: Blob;
};

/** A small text file read from the device (a video's caption file). */
export type PickedText = { status: 'picked'; name: string; text: string } | { status: 'cancelled' };

/** The largest caption file read at all (the service's own limit is lower). */
export const MAX_TEXT_FILE_BYTES = 1024 * 1024;
export const CAPTIONS_TOO_LARGE =
  'This caption file is too large. Choose a WebVTT file under 1 MB.';

export type PickOutcome =
  { status: 'picked'; file: PickedMedia } | { status: 'cancelled' } | { status: 'refused' };
