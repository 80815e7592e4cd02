import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { failureText } from '@/api/http';
import { requestFor } from '@/api/requestId';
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

import {
  lessonMediaKey,
  lessonMediaPublication,
  lessonMediaPublishKey,
  lessonMediaQuery,
  reloadLessonMedia,
} from './mediaQuery';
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
  const { workspaceSlug, role } = session;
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
  const submission = useMutation(lessonMediaPublication(client, session, experienceId));
  /** A recording stopped while another upload ran: the service's queue keeps it behind that one. */
  const waiting = useMutation(lessonMediaPublication(client, session, experienceId));
  const publishing = submission.isPending || waiting.isPending;
  // The upload's progress is the screen's: a mutation holds its answer, not how far it has got.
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
  const publishKey = lessonMediaPublishKey(workspaceSlug, role, experienceId);
  /** Read when a control is pressed, not from the last draw: a double tap sends one file. */
  const uploading = () => client.isMutating({ mutationKey: publishKey, exact: true }) > 0;
  /** The upload not yet known to be stored: a retry of the same publication keeps its id. */
  const keptRequest = submission.isError ? submission.variables.request : undefined;

  /** Each listing a mentoring learner loads puts them back on the mentor's side. */
  const afterReload = (next: LessonMediaList) => {
    if (role === 'learner' && next.uploadScopes.some((scope) => scope.team_role === 'mentor')) {
      setMediaRole(undefined);
    }
  };

  const mentoring = isMentoring(role, list);
  const blocked = publishing || (mentoring && cohortId === '');

  const publish = (chosen: Outgoing, { queue = false } = {}) => {
    const behind = uploading();
    if (behind && !queue) return;
    // What waits keeps the title typed as it was kept.
    const outgoing = behind ? { ...chosen, title } : chosen;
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
    if (behind) {
      setStatus(SAY.recordingQueued);
    } else {
      setStatus('');
      setListStale(false);
      setProgress(0);
    }
    const details = {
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
    const request = requestFor(
      JSON.stringify([outgoing.file.uri, details]),
      behind ? undefined : keptRequest,
    );
    const published = publishedSentence(outgoing.mimeType, captions?.text ?? '');
    // These answers reach a screen still open only: one closed meanwhile hears nothing.
    (behind ? waiting : submission).mutate(
      {
        publication: { ...details, file: outgoing.file, requestId: request.id },
        request,
        waited: behind,
        onProgress: setProgress,
      },
      {
        onSuccess: ({ dropped, id, list: next, reloadFailure }) => {
          if (dropped) return;
          setRetry(undefined);
          setStatus(published);
          setTitle('');
          setCaptions(undefined);
          setTranscript('');
          // The file is in the lesson: what is left to do is load the list, not send it again.
          if (reloadFailure !== undefined) setListStale(true);
          if (next) afterReload(next);
          if (reloadFailure === undefined && id !== undefined) {
            setSelectedId(id);
            setAutoPlayId(id);
          }
        },
        onError: (failure) => {
          setStatus(failureText(failure, SAY.publishFailed));
          // The same file can be sent again without picking it anew.
          setRetry(outgoing);
        },
        onSettled: () => setProgress(undefined),
      },
    );
  };

  const picked = async (
    pick: () => Promise<PickOutcome>,
    refusal: readonly [string, string],
    fallbackName: (now: number) => string,
    fallbackType: (file: PickedMedia) => string,
    withDuration: boolean,
  ) => {
    if (blocked || uploading()) return;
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
    publish({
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
          if (blocked || uploading()) return;
          const started = await recorder.start();
          if (started === 'refused') showAlert(...PERMISSION.microphone);
          return;
        }
        const recording = await recorder.stop();
        if (!recording) {
          setStatus(SAY.recordingMissing);
          return;
        }
        publish(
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
      if (retry && !blocked) publish(retry);
    },
    chooseCaptions: async () => {
      if (uploading()) return;
      try {
        const outcome = await pickCaptionsFile();
        if (outcome.status === 'picked') setCaptions({ name: outcome.name, text: outcome.text });
      } catch (failure) {
        setStatus(failureText(failure, SAY.publishFailed));
      }
    },
    removeCaptions: () => setCaptions(undefined),
    reloadList: async () => {
      const listKey = lessonMediaKey(workspaceSlug, role, experienceId);
      if (uploading() || client.isFetching({ queryKey: listKey, exact: true }) > 0) return;
      try {
        const next = await reloadLessonMedia(client, session, experienceId);
        afterReload(next);
        setListStale(false);
      } catch (failure) {
        setStatus(failureText(failure, SAY.loadFailed));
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
