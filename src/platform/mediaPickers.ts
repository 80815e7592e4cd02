/*
 * Opens the system's camera, library or document picker and turns each answer into the shared
 * outcome shapes. The two video functions ask for permission first, and a denial returns `refused`
 * before a picker opens; both then pass their result through one converter. The document functions
 * ask for no permission and build their results themselves. A dismissed picker comes back as
 * `cancelled`, while an oversized caption file is thrown as an error.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import {
  CAPTIONS_TOO_LARGE,
  MAX_TEXT_FILE_BYTES,
  type PickedText,
  type PickOutcome,
} from './mediaFile';

/**
 * An answer with no assets ends as `cancelled`, like a dismissed picker. A reported duration of
 * 12500 becomes 12.5 seconds; a null or missing one becomes undefined, not 0.
 */
function fromImagePicker(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { status: 'cancelled' };
  return {
    status: 'picked',
    file: {
      uri: asset.uri,
      name: asset.fileName ?? undefined,
      mimeType: asset.mimeType,
      // The native pickers report milliseconds.
      durationSeconds: typeof asset.duration === 'number' ? asset.duration / 1000 : undefined,
      size: asset.fileSize,
    },
  };
}

/** The camera, for one video of at most 180 seconds at quality 0.7. */
export async function recordVideo(): Promise<PickOutcome> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'refused' };
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['videos'],
    allowsEditing: false,
    videoMaxDuration: 180,
    quality: 0.7,
  });
  return fromImagePicker(result);
}

/** The phone's library, for one video at full quality. */
export async function chooseVideo(): Promise<PickOutcome> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'refused' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsEditing: false,
    quality: 1,
  });
  return fromImagePicker(result);
}

/** The document picker, for one audio or video file copied to the app's cache. */
export async function pickMediaDocument(): Promise<PickOutcome> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['audio/*', 'video/*'],
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { status: 'cancelled' };
  return {
    status: 'picked',
    file: {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType,
      durationSeconds: undefined,
      size: asset.size,
    },
  };
}

/** A WebVTT caption file from the device's files, read as text. */
export async function pickCaptionsFile(): Promise<PickedText> {
  // The wider types let a caption file be chosen even when the device labels it plain text or
  // generic binary.
  const result = await DocumentPicker.getDocumentAsync({
    type: ['text/vtt', 'text/plain', 'application/octet-stream'],
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { status: 'cancelled' };
  // Exactly 1,048,576 bytes passes and one more throws, before the text is read into memory. A
  // size the picker does not report counts as 0 here.
  if ((asset.size ?? 0) > MAX_TEXT_FILE_BYTES) throw new Error(CAPTIONS_TOO_LARGE);
  return { status: 'picked', name: asset.name, text: await new File(asset.uri).text() };
}
