/** What a multipart upload answered: its status and body text. */
export type UploadAnswer = { status: number; body: string };

export type UploadProgress = (fraction: number) => void;

/** Sends a form with XMLHttpRequest, which reports upload progress and has no time limit. */
export function sendForm(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  onProgress?: UploadProgress,
): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    // The client sets the multipart content type and its boundary itself.
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    if (onProgress) {
      request.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
      };
    }
    request.onload = () => resolve({ status: request.status, body: String(request.responseText) });
    request.onerror = () => reject(new Error('Network request failed'));
    request.onabort = () => reject(new Error('Network request failed'));
    request.send(form);
  });
}
