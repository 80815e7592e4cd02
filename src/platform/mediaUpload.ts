import { sendForm, type UploadAnswer, type UploadProgress } from './formUpload';
import type { PickedMedia } from './mediaFile';

export type { UploadAnswer, UploadProgress };

export type MediaUpload = {
  url: string;
  headers: Record<string, string>;
  file: PickedMedia;
  name: string;
  mimeType: string;
  /** The text fields sent after the file, in order. */
  fields: [string, string][];
  onProgress?: UploadProgress;
};

/**
 * Native: the file goes as React Native's `{ uri, name, type }` part, which XMLHttpRequest
 * streams from disk (the native fetch refuses such parts).
 */
export function uploadMedia(upload: MediaUpload): Promise<UploadAnswer> {
  const form = new FormData();
  const part = { uri: upload.file.uri, name: upload.name, type: upload.mimeType };
  form.append('media', part as unknown as Blob);
  for (const [name, value] of upload.fields) form.append(name, value);
  return sendForm(upload.url, upload.headers, form, upload.onProgress);
}
