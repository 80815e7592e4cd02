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

export type PickOutcome =
  { status: 'picked'; file: PickedMedia } | { status: 'cancelled' } | { status: 'refused' };
