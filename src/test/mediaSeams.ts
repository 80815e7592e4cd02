// Stand-ins for the media pickers and the form upload. The pickers hand over the outcome a test
// chose; the upload travels through the fake service behind fetch, answering the way the form
// client does, so the same scripted replies and faults reach a publication as any other call.
import type { PickOutcome } from '@/platform/mediaFile';
import type { MediaUpload, UploadAnswer } from '@/platform/mediaUpload';

let nextPick: PickOutcome = { status: 'cancelled' };

/** What the next camera, library or document pick gives. */
export function pickNext(outcome: PickOutcome): void {
  nextPick = outcome;
}

const pick = async (): Promise<PickOutcome> => nextPick;

export const mediaPickers = { recordVideo: pick, chooseVideo: pick, pickMediaDocument: pick };

/** The form as the fake service records it: the file part, then the text fields by name. */
function formOf(upload: MediaUpload) {
  return {
    media: { uri: upload.file.uri, name: upload.name, type: upload.mimeType },
    ...Object.fromEntries(upload.fields),
  };
}

export const mediaUpload = {
  /**
   * Like the form client: any answer that arrives whole resolves with its status and text, and
   * a request that fails on the way, or whose answer is cut off, rejects with the client's own
   * plain error.
   */
  uploadMedia: async (upload: MediaUpload): Promise<UploadAnswer> => {
    try {
      const response = await fetch(upload.url, {
        method: 'POST',
        headers: upload.headers,
        body: formOf(upload) as unknown as BodyInit,
      });
      return { status: response.status, body: await response.text() };
    } catch {
      throw new Error('Network request failed');
    }
  },
};
