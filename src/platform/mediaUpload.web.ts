/*
 * Builds a form with the media first and the text fields after it, then passes it to the shared
 * sender; a missing blob rejects before anything is sent.
 */
import { sendForm, type UploadAnswer } from './formUpload';
import type { MediaUpload } from './mediaUpload';

/** Web: the browser's own file (or recorded blob) goes into the form. */
export function uploadMedia(upload: MediaUpload): Promise<UploadAnswer> {
  if (!upload.file.blob)
    return Promise.reject(new Error('The chosen file is no longer available.'));
  const form = new FormData();
  // A form part takes its content type from the blob, so a differing type needs a new wrapper.
  const file =
    upload.file.blob.type === upload.mimeType
      ? upload.file.blob
      : new Blob([upload.file.blob], { type: upload.mimeType });
  form.append('media', file, upload.name);
  for (const [name, value] of upload.fields) form.append(name, value);
  return sendForm(upload.url, upload.headers, form, upload.onProgress);
}
