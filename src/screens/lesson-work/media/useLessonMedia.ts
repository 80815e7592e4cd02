import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { failureText } from '@/api/http';
import { requestFor, type PendingRequest } from '@/api/requestId';
import { showAlert } from '@/platform/alert';
import { useLessonRecorder } from '@/platform/audioRecorder';
import type { PickedMedia, PickOutcome } from '@/platform/mediaFile';
import {
  chooseVideo,
  pickCaptionsFile,
  pickMediaDocument,
  recordVideo,
} from '@/platform/mediaPickers';

import type { WorkspaceSession } from '@/api/http';

import { publishLessonMedia } from './mediaApi';
import { lessonMediaQuery, reloadLessonMedia } from './mediaQuery';
import {
  documentMimeType,
  initialMediaRole,
  isMentoring,
  MAX_UPLOAD_BYTES,
  publishedSentence,
  publishTitle,
  recordedAudioRole,
  safeFileName,
  SAY,
  type LessonMediaList,
  type MediaKind,
  type MediaRole,
} from './mediaModel';

const PERMISSION = {
  camera: ['Camera permission', 'Allow BrightLoom to use the camera to record a lesson video.'],
  library: ['Media permission', 'Allow BrightLoom to choose a lesson video from your phone.'],
  microphone: [
    'Microphone permission',
    'Allow BrightLoom to use the microphone to record lesson audio.',
  ],
} as const;

/** A file ready to go, with the name, type and length it is published under. */
type Outgoing = {
  file: PickedMedia;
  name: string;
  mimeType: string;
  durationSeconds: number | undefined;
  /** Replaces the chosen type (recorded audio). */
  mediaRole?: MediaRole;
  /** The title typed when it was kept to wait for another upload. */
  title?: string;
};

/** The lesson media screen's state: the listing, the selection, the form and publishing. */
export function useLessonMedia(
  session: WorkspaceSession,
  experienceId: string,
  /** The kind of item the control that opened the screen names; shown first when there is one. */
  preferKind?: MediaKind,
) {
  const { token, workspaceSlug, role } = session;
  const client = useQueryClient();
  const query = useQuery(lessonMediaQuery(session, experienceId));
  const list = query.data;
  /** The listing could not be loaded (a listing loaded before stays on view). */
  const loadFailed = list === undefined && query.isError;
  const [chosenId, setSelectedId] = useState<string | undefined>(undefined);
  // Until the member picks one, the item of the kind the screen was opened for, else the first.
  const selectedId =
    chosenId ?? (list?.items.find((item) => item.media_kind === preferKind) ?? list?.items[0])?.id;
  const [autoPlayId, setAutoPlayId] = useState<string | undefined>(undefined);
  const [title, setTitle] = useState('');
  const [chosenRole, setMediaRole] = useState<MediaRole>();
  // A learner who mentors a team publishes from the mentor's side unless they choose otherwise.
  const mediaRole =
    chosenRole ??
    (role === 'learner' && list?.uploadScopes.some((scope) => scope.team_role === 'mentor')
      ? 'mentor_perspective'
      : initialMediaRole(role));
  const [chosenCohort, setCohortId] = useState<string>();
  // The only cohort the member may publish to is chosen for them.
  const [onlyScope] = list?.uploadScopes ?? [];
  const cohortId =
    chosenCohort ?? (list?.uploadScopes.length === 1 && onlyScope ? onlyScope.cohort_id : '');
  const [publishing, setPublishing] = useState(false);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [said, setStatus] = useState('');
  // A listing that failed to load says so, until something is said since.
  const status = said === '' && loadFailed ? failureText(query.error, SAY.loadFailed) : said;
  const [retry, setRetry] = useState<Outgoing | undefined>(undefined);
  const [captions, setCaptions] = useState<{ name: string; text: string } | undefined>(undefined);
  const [transcript, setTranscript] = useState('');
  /** Published, but the list that would show it did not load: offered again on its own. */
  const [listStale, setListStale] = useState(false);
  const recorder = useLessonRecorder();
  const busy = useRef(false);
  /** A recording stopped while another upload ran: published when that one ends. */
  const queued = useRef<Outgoing | undefined>(undefined);
  /** The upload not yet known to be stored: a retry of the same publication keeps its id. */
  const pendingUpload = useRef<PendingRequest | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Each listing a mentoring learner loads puts them back on the mentor's side. */
  const afterReload = (next: LessonMediaList) => {
    if (role === 'learner' && next.uploadScopes.some((scope) => scope.team_role === 'mentor')) {
      setMediaRole(undefined);
    }
  };

  const mentoring = isMentoring(role, list);
  const blocked = publishing || (mentoring && cohortId === '');

  const publish = async (outgoing: Outgoing, { queue = false } = {}) => {
    if (busy.current) {
      if (queue) {
        queued.current = { ...outgoing, title };
        setStatus(SAY.recordingQueued);
      }
      return;
    }
    // A file refused before sending is not the one "Try again" would send: the offer goes.
    const early =
      outgoing.file.size !== undefined && outgoing.file.size > MAX_UPLOAD_BYTES
        ? SAY.tooLarge
        : outgoing.file.size === 0
          ? SAY.fileEmpty
          : undefined;
    if (early) {
      setRetry(undefined);
      setStatus(early);
      return;
    }
    busy.current = true;
    setPublishing(true);
    setStatus('');
    setListStale(false);
    setProgress(0);
    let published: string | undefined;
    const publication = {
      file: outgoing.file,
      name: outgoing.name,
      mimeType: outgoing.mimeType,
      title: publishTitle(outgoing.title ?? title, outgoing.mimeType),
      mediaRole: outgoing.mediaRole ?? mediaRole,
      cohortId,
      durationSeconds: outgoing.durationSeconds,
      captions: captions?.text ?? '',
      transcript,
    };
    // The same file with the same details keeps its request id until it is known to be stored.
    const { file: sentFile, ...described } = publication;
    pendingUpload.current = requestFor(
      JSON.stringify([sentFile.uri, described]),
      pendingUpload.current,
    );
    try {
      const id = await publishLessonMedia(
        { token, workspaceSlug, role },
        experienceId,
        { ...publication, requestId: pendingUpload.current.id },
        (fraction) => {
          if (alive.current) setProgress(fraction);
        },
      );
      published = publishedSentence(outgoing.mimeType, captions?.text ?? '');
      pendingUpload.current = undefined;
      if (!alive.current) return;
      setRetry(undefined);
      setStatus(published);
      setTitle('');
      setCaptions(undefined);
      setTranscript('');
      const next = await reloadLessonMedia(client, session, experienceId);
      if (!alive.current) return;
      afterReload(next);
      if (id !== undefined) {
        setSelectedId(id);
        setAutoPlayId(id);
      }
    } catch (failure) {
      if (!alive.current) return;
      if (published !== undefined) {
        // The file is in the lesson: what is left to do is load the list, not send it again.
        setStatus(published);
        setListStale(true);
        return;
      }
      setStatus(failureText(failure, SAY.publishFailed));
      // The same file can be sent again without picking it anew.
      setRetry(outgoing);
    } finally {
      busy.current = false;
      if (alive.current) {
        setPublishing(false);
        setProgress(undefined);
      }
    }
    const next = queued.current;
    queued.current = undefined;
    if (next && alive.current) await publish(next);
  };

  const picked = async (
    pick: () => Promise<PickOutcome>,
    refusal: readonly [string, string],
    fallbackName: (now: number) => string,
    fallbackType: (file: PickedMedia) => string,
    withDuration: boolean,
  ) => {
    if (blocked || busy.current) return;
    let outcome: PickOutcome;
    try {
      outcome = await pick();
    } catch (failure) {
      setStatus(failureText(failure, SAY.publishFailed));
      return;
    }
    if (outcome.status === 'refused') {
      showAlert(refusal[0], refusal[1]);
      return;
    }
    if (outcome.status !== 'picked') return;
    const { file } = outcome;
    await publish({
      file,
      name: safeFileName(file.name, fallbackName(Date.now())),
      mimeType: fallbackType(file),
      durationSeconds: withDuration ? file.durationSeconds : undefined,
    });
  };

  const actions = {
    recordVideo: () =>
      picked(
        recordVideo,
        PERMISSION.camera,
        (now) => `brightloom-lesson-${now}.mp4`,
        (file) => file.mimeType || 'video/mp4',
        true,
      ),
    chooseVideo: () =>
      picked(
        chooseVideo,
        PERMISSION.library,
        (now) => `brightloom-video-${now}.mp4`,
        (file) => file.mimeType || 'video/mp4',
        true,
      ),
    uploadMedia: () =>
      picked(
        pickMediaDocument,
        PERMISSION.library,
        (now) => `brightloom-media-${now}`,
        (file) => documentMimeType(file.name ?? '', file.mimeType),
        false,
      ),
    recordAudio: async () => {
      try {
        if (!recorder.recording) {
          if (blocked || busy.current) return;
          const started = await recorder.start();
          if (started === 'refused') showAlert(...PERMISSION.microphone);
          return;
        }
        const recording = await recorder.stop();
        if (!recording) {
          setStatus(SAY.recordingMissing);
          return;
        }
        await publish(
          {
            file: {
              uri: recording.uri,
              name: undefined,
              mimeType: recording.mimeType,
              durationSeconds: recording.durationSeconds,
              size: recording.blob?.size,
              blob: recording.blob,
            },
            name: `brightloom-audio-${Date.now()}${recording.extension}`,
            mimeType: recording.mimeType,
            durationSeconds: recording.durationSeconds,
            mediaRole: recordedAudioRole(mediaRole),
          },
          // A recording is never dropped at the in-flight guard: it waits for the upload.
          { queue: true },
        );
      } catch (failure) {
        setStatus(failureText(failure, SAY.recordingMissing));
      }
    },
    retry: () => {
      if (retry && !blocked) void publish(retry);
    },
    chooseCaptions: async () => {
      if (busy.current) return;
      try {
        const outcome = await pickCaptionsFile();
        if (outcome.status === 'picked') setCaptions({ name: outcome.name, text: outcome.text });
      } catch (failure) {
        setStatus(failureText(failure, SAY.publishFailed));
      }
    },
    removeCaptions: () => setCaptions(undefined),
    reloadList: async () => {
      if (busy.current) return;
      busy.current = true;
      try {
        const next = await reloadLessonMedia(client, session, experienceId);
        if (!alive.current) return;
        afterReload(next);
        setListStale(false);
      } catch (failure) {
        if (alive.current) setStatus(failureText(failure, SAY.loadFailed));
      } finally {
        busy.current = false;
      }
    },
  };

  return {
    list,
    /** The listing is on its way: neither arrived nor failed. */
    loading: list === undefined && !loadFailed,
    /** The listing could not be loaded. */
    loadFailed,
    shown: list?.items.find((item) => item.id === selectedId) ?? list?.items[0],
    selectedId,
    select: setSelectedId,
    autoPlayId,
    title,
    setTitle,
    mediaRole,
    setMediaRole,
    cohortId,
    setCohortId,
    mentoring,
    blocked,
    publishing,
    progress,
    status,
    captionsName: captions?.name,
    transcript,
    setTranscript,
    canRetry: retry !== undefined && !publishing,
    canReloadList: listStale && !publishing,
    recording: recorder.recording,
    recordingMs: recorder.elapsedMs,
    actions,
  };
}
