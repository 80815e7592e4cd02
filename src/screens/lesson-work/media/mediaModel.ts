import { STUDENT_APP } from '@/api/config';
import { flag, num, records, text, type JsonRecord } from '@/lib/read';

// The lesson media list, its rules per role and cohort, and the texts of publishing.

export type MediaKind = 'video' | 'audio';

export type LessonMediaItem = {
  id: string;
  media_kind: MediaKind;
  media_role: string;
  title: string;
  contributor_name: string;
  cohort_name: string | undefined;
  duration_seconds: number | undefined;
  is_current: boolean;
  /** A video's WebVTT captions; '' when it has none. */
  captions: string;
  /** An audio item's transcript; '' when it has none. */
  transcript: string;
  /** The file's type; '' when the service did not say. */
  mime_type: string;
  /** The file's size in bytes, when the service said it. */
  byte_size: number | undefined;
};

export type UploadScope = { cohort_id: string; cohort_name: string; team_role: string };

export type LessonMediaList = {
  items: LessonMediaItem[];
  uploadScopes: UploadScope[];
  canAddMedia: boolean;
};

export type MediaRole = 'lesson' | 'mentor_perspective' | 'practical_example' | 'audio_reflection';

export const MEDIA_ROLES: { value: MediaRole; label: string; staffOnly: boolean }[] = [
  { value: 'lesson', label: 'Trainer lesson', staffOnly: true },
  { value: 'mentor_perspective', label: 'Mentor perspective', staffOnly: false },
  { value: 'practical_example', label: 'Practical example', staffOnly: false },
  { value: 'audio_reflection', label: 'Audio reflection', staffOnly: false },
];

export const SAY = {
  loadFailed: 'Unable to load lesson media.',
  publishFailed: 'Unable to publish lesson media.',
  published: 'Published to this lesson.',
  publishedWithoutCaptions:
    'Published to this lesson, without captions: learners who cannot hear it will miss what is said. Add a WebVTT caption file when you publish a video.',
  recordingMissing: 'The audio recording could not be found.',
  chooseCohort: 'Choose the cohort you are mentoring before publishing.',
  tooLarge: 'This file is larger than the 200 MB limit for lesson media.',
  fileEmpty: 'The chosen file is empty.',
  recordingQueued: 'Your recording is kept and will be published when this upload ends.',
} as const;

/** The longest transcript the service keeps. */
export const MAX_TRANSCRIPT_LENGTH = 50_000;

/** The service's upload limit, checked before a large file is sent at all. */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;

export const isStaff = (role: string): boolean => role === 'trainer' || role === 'tenant_admin';

export function roleLabel(value: string): string {
  // A school student's lessons come from a tutor, not a programme's trainer.
  if (value === 'lesson' && STUDENT_APP) return 'Tutor lesson';
  return MEDIA_ROLES.find((entry) => entry.value === value)?.label ?? 'Audio reflection';
}

export function offeredRoles(role: string): typeof MEDIA_ROLES {
  return MEDIA_ROLES.filter((entry) => !entry.staffOnly || isStaff(role));
}

export const initialMediaRole = (role: string): MediaRole =>
  role === 'learner' ? 'mentor_perspective' : 'lesson';

/** Staff count as mentoring never; anyone else with an upload scope does. */
export const isMentoring = (role: string, list: LessonMediaList | undefined): boolean =>
  !isStaff(role) && (list?.uploadScopes.length ?? 0) > 0;

/** Seconds as "1:15" or "42s"; nothing when absent or not above 0. */
export function formatDuration(seconds: number | undefined): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return '';
  const total = Math.round(seconds);
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  return minutes > 0 ? `${minutes}:${String(rest).padStart(2, '0')}` : `${rest}s`;
}

/** The title sent: the trimmed typed one, else a default by the file's type. */
export function publishTitle(typed: string, mimeType: string): string {
  const trimmed = typed.trim();
  if (trimmed !== '') return trimmed;
  return mimeType.startsWith('video/') ? 'Fresh lesson video' : 'Fresh lesson audio';
}

/** A picked document's type, when the picker gave none. */
export function documentMimeType(name: string, mimeType: string | undefined): string {
  if (mimeType) return mimeType;
  return /\.mp3$/i.test(name) ? 'audio/mpeg' : 'application/octet-stream';
}

/**
 * The file name sent in the form: the last part of a picked name, without control characters
 * (which could break the form's part headers), or the fallback when nothing is left.
 */
export function safeFileName(name: string | undefined, fallback: string): string {
  const last = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f"]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean.slice(0, 200);
}

/** What publishing says: a video sent without captions is published all the same, and said so. */
export const publishedSentence = (mimeType: string, captions: string): string =>
  mimeType.startsWith('video/') && captions === '' ? SAY.publishedWithoutCaptions : SAY.published;

/** Recorded audio keeps a trainer lesson a lesson; anything else becomes an audio reflection. */
export const recordedAudioRole = (chosen: MediaRole): MediaRole =>
  chosen === 'lesson' ? 'lesson' : 'audio_reflection';

function readItem(fields: JsonRecord): LessonMediaItem | undefined {
  const id = text(fields.id);
  if (!id) return undefined;
  // A kind this version cannot play is left out rather than drawn as something it is not.
  const kind = fields.media_kind;
  if (kind !== 'video' && kind !== 'audio') return undefined;
  const duration = num(fields.duration_seconds);
  const bytes = num(fields.byte_size);
  return {
    id,
    media_kind: kind,
    media_role: text(fields.media_role) ?? '',
    title: text(fields.title) ?? '',
    contributor_name: text(fields.contributor_name) ?? '',
    cohort_name: text(fields.cohort_name) || undefined,
    duration_seconds: duration,
    is_current: flag(fields.is_current) ?? false,
    captions: kind === 'video' ? (text(fields.captions) ?? '') : '',
    transcript: kind === 'audio' ? (text(fields.transcript)?.trim() ?? '') : '',
    mime_type: text(fields.mime_type) ?? '',
    byte_size: bytes !== undefined && bytes >= 0 ? bytes : undefined,
  };
}

function readScope(fields: JsonRecord): UploadScope | undefined {
  const cohortId = text(fields.cohort_id);
  if (!cohortId) return undefined;
  return {
    cohort_id: cohortId,
    cohort_name: text(fields.cohort_name) ?? cohortId,
    team_role: text(fields.team_role) ?? '',
  };
}

export function readMediaList(body: unknown): LessonMediaList {
  const fields = typeof body === 'object' && body !== null ? (body as JsonRecord) : {};
  return {
    items: records(fields.items, readItem),
    uploadScopes: records(fields.uploadScopes, readScope),
    canAddMedia: flag(fields.canAddMedia) ?? false,
  };
}

/** The line under a shown item: contributor, cohort and length, joined by " · ". */
export function playerLine(item: LessonMediaItem): string {
  return [item.contributor_name, item.cohort_name, formatDuration(item.duration_seconds)]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}

/** The line of a row: type, contributor and length. */
export function rowLine(item: LessonMediaItem): string {
  return [roleLabel(item.media_role), item.contributor_name, formatDuration(item.duration_seconds)]
    .filter((part) => part !== '')
    .join(' · ');
}
