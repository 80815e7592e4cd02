import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText, type WorkspaceSession } from '@/api/http';
import { clientRequestId } from '@/api/requestId';
import type { OutboxPayloads } from '@/domain/offline';
import { keepToSend, WAITS_TO_SEND, waitIfUnanswered } from '@/shell/offline/outbox';
import { useApp, useAppStore } from '@/shell/store/appStore';

import { createDraft } from './draft';
import {
  answerOf,
  buildPayload,
  cannotSend,
  pendingFor,
  pickLesson,
  replyConversation,
  startedConversationId,
  TEXTS,
  type PendingRequest,
  type SendState,
  type TutorMode,
  type TutorPayload,
} from './tutorModel';
import {
  postToTutor,
  reloadTutorMessages,
  reloadTutorOverview,
  TUTOR_SEND_KEY,
  tutorMessagesQuery,
  tutorOnView,
  tutorOverviewQuery,
  withExchange,
} from './tutorQueries';

const NO_MESSAGES: never[] = [];

/** What one send does once its post is answered, or when no answer came. */
type TutorSend = {
  payload: TutorPayload;
  requestId: string;
  /** The post was accepted: show it, and load what changed. */
  accepted: (answer: unknown) => Promise<void>;
  /** No answer came: true when the message now waits on the device instead. */
  unanswered: (failure: unknown) => Promise<boolean>;
};

/** The message a human-tutor post carries in the outbox. */
function outboxPayload(payload: TutorPayload): OutboxPayloads['tutor-message'] | undefined {
  if (payload.kind === 'reply')
    return { conversationId: payload.conversationId, body: payload.body };
  if (payload.kind === 'human') return { experienceId: payload.experienceId, body: payload.body };
  return undefined;
}

/**
 * Everything of the tutor panel: the overview and the chosen lesson, the chosen conversation's
 * messages (both server state, keyed by the session and the conversation, so the answer of a
 * conversation left behind never shows), the draft (read through its subscription) and the send
 * with its repeat-safe request id. A human-tutor message that gets no answer waits on the device.
 */
export function useTutorConversations(
  session: WorkspaceSession,
  preferredLessonId?: string,
  preferredJourney?: string,
  /** Opened from "your tutor replied": the first load also chooses the conversation replied in. */
  openReply = false,
  /** The conversation the reply is in, when the notification names it. */
  replyConversationId?: string,
) {
  const client = useQueryClient();
  const store = useAppStore();
  const overview = useQuery(tutorOverviewQuery(session));
  const data = overview.data;
  const [mode, setMode] = useState<TutorMode>('human');
  const [chosenLesson, setChosenLesson] = useState('');
  // The chosen lesson while it is still assigned, else the preferred one, else the first.
  const lesson = data
    ? pickLesson(data.lessons, chosenLesson, preferredLessonId, preferredJourney)
    : '';
  // Until the student chooses one, a panel opened from a reply shows the conversation replied in.
  const [chosenThread, setThread] = useState<string | undefined>(undefined);
  const replyThread = openReply && data ? replyConversation(data, lesson, replyConversationId) : '';
  const thread = chosenThread ?? replyThread;
  const messagesQuery = useQuery({
    ...tutorMessagesQuery(session, thread),
    enabled: thread !== '',
    // A failed load is shown; choosing the conversation again loads it again.
    retryOnMount: false,
  });
  // The draft is read by the composer only, so typing redraws nothing else.
  const [draft] = useState(createDraft);
  const [actionError, setActionError] = useState('');
  const [notice, setNotice] = useState('');
  // The AI's latest answer, for reading out; cleared with the notice.
  const [aiAnswer, setAiAnswer] = useState('');
  // A paid AI question is never kept for later: while the saved copy is on view it waits here.
  const offline = useApp((s) => s.savedCopyAt !== undefined || s.offlineUnlocked);
  const pending = useRef<PendingRequest | undefined>(undefined);

  const sending = useMutation({
    mutationKey: TUTOR_SEND_KEY,
    mutationFn: async ({ payload, requestId, accepted, unanswered }: TutorSend) => {
      let answer: unknown;
      try {
        answer = await postToTutor(session, payload, requestId);
      } catch (failure) {
        if (await unanswered(failure)) return;
        throw failure;
      }
      await accepted(answer);
    },
  });
  const busy = useIsMutating({ mutationKey: TUTOR_SEND_KEY }) > 0;
  const sendInFlight = useCallback(
    () => client.isMutating({ mutationKey: TUTOR_SEND_KEY }) > 0,
    [client],
  );

  const messagesError =
    mode === 'human' && thread !== '' && messagesQuery.isError
      ? failureText(messagesQuery.error, TEXTS.messagesFailed)
      : '';
  // Once an overview is drawn, a later load's failure is said by what asked for it (a refresh).
  const loadError =
    !data && overview.isError && overview.fetchStatus === 'idle'
      ? failureText(overview.error, TEXTS.loadFailed)
      : '';
  const error = actionError || messagesError || loadError;

  /** Chooses a conversation and loads its messages. */
  const openThread = useCallback(
    (next: string) => {
      setThread(next);
      // Its failure shows through the query, for as long as the conversation stays chosen.
      if (next !== '') void reloadTutorMessages(client, session, next).catch(() => undefined);
    },
    [client, session, setThread],
  );

  // Opened from a reply: its messages are loaded afresh even when an earlier answer is held.
  useEffect(() => {
    if (replyThread !== '')
      void reloadTutorMessages(client, session, replyThread).catch(() => undefined);
  }, [client, session, replyThread]);

  const refresh = useCallback(async () => {
    setActionError('');
    try {
      await reloadTutorOverview(client, session);
      if (mode === 'human' && thread !== '') await reloadTutorMessages(client, session, thread);
    } catch (failure) {
      setActionError(failureText(failure, TEXTS.refreshFailed));
    }
  }, [client, session, mode, thread]);

  const send = useCallback(async () => {
    // Tested before anything else: a keyboard "go" or a double tap cannot send twice.
    if (sendInFlight()) return;
    const state: Omit<SendState, 'busy'> = {
      mode,
      body: draft.get(),
      lesson,
      thread,
      data,
      offline,
    };
    if (cannotSend(state)) return;
    setActionError('');
    setNotice('');
    setAiAnswer('');
    const payload = buildPayload(state);
    const pendingRequest = pendingFor(payload, pending.current, clientRequestId);
    pending.current = pendingRequest;
    const queued = outboxPayload(payload);

    const waiting = () => {
      pending.current = undefined;
      draft.set('');
      setNotice(WAITS_TO_SEND);
    };
    const unanswered = async (failure: unknown) => {
      if (!queued) return false;
      const kept = await waitIfUnanswered(
        store,
        failure,
        'tutor-message',
        queued,
        pendingRequest.id,
      );
      if (kept !== 'queued') return false;
      waiting();
      return true;
    };
    const accepted = async (answer: unknown) => {
      // The panel was closed meanwhile: nothing more is shown or loaded.
      if (!tutorOnView(client, session)) return;
      pending.current = undefined;
      draft.set('');
      setNotice(state.mode === 'ai' ? TEXTS.aiReceived : TEXTS.humanSent);
      try {
        if (state.mode === 'ai') {
          const text = answerOf(answer);
          if (text !== undefined) {
            setAiAnswer(text);
            withExchange(client, session, {
              id: clientRequestId(),
              question: payload.body,
              answer: text,
              experience_id: state.lesson,
            });
          }
        } else if (state.thread === '') {
          const started = startedConversationId(answer);
          // The new conversation stays chosen, so the next message is a reply in it.
          if (started !== undefined) openThread(started);
        } else {
          await reloadTutorMessages(client, session, state.thread);
        }
        await reloadTutorOverview(client, session);
      } catch {
        setNotice(TEXTS.savedRefresh);
      }
    };

    // The saved copy was opened without a connection: the message waits for the next sign-in.
    if (queued && store.getState().offlineUnlocked) {
      const kept = await keepToSend(store, 'tutor-message', queued, pendingRequest.id);
      if (kept === 'queued') waiting();
      else setActionError(kept?.sentence ?? TEXTS.sendFailed);
      return;
    }
    try {
      await sending.mutateAsync({ payload, requestId: pendingRequest.id, accepted, unanswered });
    } catch (failure) {
      setActionError(failureText(failure, TEXTS.sendFailed));
    }
  }, [
    sendInFlight,
    mode,
    draft,
    lesson,
    thread,
    data,
    offline,
    store,
    client,
    session,
    openThread,
    sending,
  ]);

  const resetDraft = useCallback(() => {
    draft.set('');
    setActionError('');
    setNotice('');
    setAiAnswer('');
    pending.current = undefined;
  }, [draft]);

  // Choosing what is already chosen changes nothing, so a stray tap never wipes the draft.
  const chooseMode = useCallback(
    (next: TutorMode) => {
      if (sendInFlight() || next === mode) return;
      setMode(next);
      resetDraft();
    },
    [sendInFlight, mode, resetDraft],
  );

  const chooseLesson = useCallback(
    (next: string) => {
      if (sendInFlight() || next === lesson) return;
      setChosenLesson(next);
      openThread('');
      resetDraft();
    },
    [sendInFlight, lesson, openThread, resetDraft],
  );

  const chooseThread = useCallback(
    (next: string) => {
      if (sendInFlight() || next === thread) return;
      openThread(next);
      resetDraft();
    },
    [sendInFlight, thread, openThread, resetDraft],
  );

  const setBody = useCallback(
    (next: string) => {
      if (!sendInFlight()) draft.set(next);
    },
    [sendInFlight, draft],
  );

  return {
    data,
    mode,
    lesson,
    thread,
    messages: (thread !== '' && messagesQuery.data) || NO_MESSAGES,
    draft,
    error,
    notice,
    aiAnswer,
    busy,
    offline,
    loading: overview.isPending,
    refresh,
    send,
    setBody,
    chooseMode,
    chooseLesson,
    chooseThread,
  };
}
