/*
 * Gives a browser the same four pickers, all built on one hidden file input that is created for
 * each call and removed once the call settles. The chosen file travels in `blob`, with `uri` left
 * empty, and the video pickers also wait for its length to be read. Captions go through the same
 * chooser and are then checked for size and read as text.
 */
import {
  CAPTIONS_TOO_LARGE,
  MAX_TEXT_FILE_BYTES,
  type PickedMedia,
  type PickedText,
  type PickOutcome,
} from './mediaFile';

// The browser's file chooser stands in for the camera, the library and the document picker.
// `capture` asks phones' browsers to open the camera; desktop browsers ignore it and offer files.

const METADATA_WAIT_MS = 4000;

/** A media file's length in seconds, read by a media element; nothing when it cannot be read. */
function readDuration(file: File): Promise<number | undefined> {
  return new Promise((resolve) => {
    const element = document.createElement(file.type.startsWith('audio/') ? 'audio' : 'video');
    const address = URL.createObjectURL(file);
    // Metadata, an error and the timeout all end here; a later call changes nothing, since a
    // promise settles once. Revoking the address lets the browser release the file. Infinity or
    // NaN, which media elements report for an unknown length, becomes undefined.
    const finish = (seconds: number | undefined) => {
      clearTimeout(timer);
      URL.revokeObjectURL(address);
      element.removeAttribute('src');
      resolve(seconds !== undefined && Number.isFinite(seconds) ? seconds : undefined);
    };
    // Bounds the wait, so a file that fires neither event still resolves, without a length.
    const timer = setTimeout(() => finish(undefined), METADATA_WAIT_MS);
    element.preload = 'metadata';
    element.onloadedmetadata = () => finish(element.duration);
    element.onerror = () => finish(undefined);
    // Set last, so both handlers are in place before loading starts.
    element.src = address;
  });
}

function chooseFile(accept: string, options: { capture?: string; duration: boolean }) {
  return new Promise<PickOutcome>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    document.body.appendChild(input);
    // The first outcome wins; later events neither remove the input nor resolve again.
    let settled = false;
    const finish = (outcome: PickOutcome) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ status: 'cancelled' });
      const picked = (durationSeconds: number | undefined): PickedMedia => ({
        uri: '',
        name: file.name,
        mimeType: file.type || undefined,
        durationSeconds,
        size: file.size,
        blob: file,
      });
      if (!options.duration) return finish({ status: 'picked', file: picked(undefined) });
      // `readDuration` never rejects, so a file with an unreadable length is still picked.
      void readDuration(file).then((seconds) =>
        finish({ status: 'picked', file: picked(seconds) }),
      );
    });
    // Browsers open a chooser only shortly after a user's tap or key press, so callers should not
    // wait on slow work first.
    input.click();
  });
}

export const recordVideo = () => chooseFile('video/*', { capture: 'environment', duration: true });

export const chooseVideo = () => chooseFile('video/*', { duration: true });

export const pickMediaDocument = () => chooseFile('audio/*,video/*', { duration: false });

/** A WebVTT caption file chosen in the browser, read as text. */
export async function pickCaptionsFile(): Promise<PickedText> {
  const outcome = await chooseFile('.vtt,text/vtt', { duration: false });
  if (outcome.status !== 'picked' || !outcome.file.blob) return { status: 'cancelled' };
  if (outcome.file.blob.size > MAX_TEXT_FILE_BYTES) throw new Error(CAPTIONS_TOO_LARGE);
  return {
    status: 'picked',
    name: outcome.file.name ?? 'captions.vtt',
    text: await outcome.file.blob.text(),
  };
}
