import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText, NoSentence } from '@/api/http';
import { clientRequestId } from '@/api/requestId';

import { createDraft } from './draft';
import type { TutorRequest } from './tutorApi';
import {
  answerOf,
  buildPayload,
  cannotSend,
  conversationSuffix,
  pendingFor,
  pickLesson,
  readMessages,
  readOverview,
  replyConversation,
  startedConversationId,
  TEXTS,
  type PendingRequest,
  type TutorMessage,
  type TutorMode,
  type TutorOverview,
} from './tutorModel';

/** A value kept in state for drawing and in a ref for the async work that outlives a render. */
function useMirrored<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}

/**
 * Everything of the tutor panel: the overview and the chosen lesson, the chosen conversation's
 * messages, the draft (read through its subscription) and the send with its repeat-safe request id. Late answers of a superseded
 * load, of a conversation left behind, or of a panel already closed are dropped.
 */
export function useTutorConversations(
  request: TutorRequest,
  preferredLessonId?: string,
  preferredJourney?: string,
  /** Opened from "your tutor replied": the first load also chooses the conversation replied in. */
  openReply = false,
  /** The conversation the reply is in, when the notification names it. */
  replyConversationId?: string,
) {
  const [data, setData, dataRef] = useMirrored<TutorOverview | undefined>(undefined);
  const [mode, setMode, modeRef] = useMirrored<TutorMode>('human');
  const [lesson, setLesson, lessonRef] = useMirrored('');
  const [thread, setThreadValue, threadRef] = useMirrored('');
  // The draft is read by the composer only, so typing redraws nothing else.
  const [draft] = useState(createDraft);
  const [messages, setMessages] = useState<TutorMessage[]>([]);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  // The AI's latest answer, for reading out; cleared with the notice.
  const [aiAnswer, setAiAnswer] = useState('');
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(true);

  const mounted = useRef(true);
  const inFlight = useRef(false);
  const pending = useRef<PendingRequest | undefined>(undefined);
  const messageGeneration = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (applies: () => boolean) => {
      const overview = readOverview(await request(''));
      if (!overview) throw new NoSentence();
      if (!applies()) return;
      setData(overview);
      setLesson(
        pickLesson(overview.lessons, lessonRef.current, preferredLessonId, preferredJourney),
      );
    },
    [request, preferredLessonId, preferredJourney, setData, setLesson, lessonRef],
  );

  const loadMessages = useCallback(
    async (conversationId: string) =>
      readMessages(await request(conversationSuffix(conversationId))),
    [request],
  );

  /**
   * Chooses a conversation and loads its messages. Each change starts a new generation, so the
   * answer for a conversation that was left before it arrived is dropped.
   */
  const setThread = useCallback(
    (next: string) => {
      if (next === threadRef.current) return;
      setThreadValue(next);
      messageGeneration.current += 1;
      const generation = messageGeneration.current;
      const applies = () => mounted.current && messageGeneration.current === generation;
      setMessages([]);
      if (next === '') return;
      void (async () => {
        try {
          const list = await loadMessages(next);
          if (applies()) setMessages(list);
        } catch (failure) {
          if (applies()) setError(failureText(failure, TEXTS.messagesFailed));
        }
      })();
    },
    [loadMessages, setThreadValue, threadRef],
  );

  // Opening: the first overview load; a run overtaken by new inputs is dropped.
  useEffect(() => {
    let current = true;
    const applies = () => current && mounted.current;
    void (async () => {
      try {
        await load(applies);
        const overview = dataRef.current;
        if (openReply && applies() && overview && threadRef.current === '')
          setThread(replyConversation(overview, lessonRef.current, replyConversationId));
      } catch (failure) {
        if (applies()) setError(failureText(failure, TEXTS.loadFailed));
      } finally {
        if (applies()) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
    // Only the panel's inputs re-run the opening load; the reply is chosen on the first.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const refresh = useCallback(async () => {
    setError('');
    const generation = messageGeneration.current;
    const applies = () => mounted.current && messageGeneration.current === generation;
    try {
      await load(applies);
      const conversationId = threadRef.current;
      if (modeRef.current === 'human' && conversationId !== '') {
        const list = await loadMessages(conversationId);
        if (applies()) setMessages(list);
      }
    } catch (failure) {
      if (applies()) setError(failureText(failure, TEXTS.refreshFailed));
    }
  }, [load, loadMessages, modeRef, threadRef]);

  const send = useCallback(async () => {
    if (inFlight.current) return;
    const state = {
      mode: modeRef.current,
      body: draft.get(),
      lesson: lessonRef.current,
      thread: threadRef.current,
      data: dataRef.current,
    };
    // The button's own rules hold here too: a keyboard "go" or a double tap cannot bypass them.
    if (cannotSend(state)) return;
    inFlight.current = true;
    setBusy(true);
    setError('');
    setNotice('');
    setAiAnswer('');
    try {
      const payload = buildPayload(state);
      const pendingRequest = pendingFor(payload, pending.current, clientRequestId);
      pending.current = pendingRequest;
      let answer: unknown;
      try {
        answer = await request('', { ...payload, requestId: pendingRequest.id });
      } catch (failure) {
        if (mounted.current) setError(failureText(failure, TEXTS.sendFailed));
        return;
      }
      if (!mounted.current) return;
      pending.current = undefined;
      draft.set('');
      setNotice(state.mode === 'ai' ? TEXTS.aiReceived : TEXTS.humanSent);
      try {
        if (state.mode === 'ai') {
          const text = answerOf(answer);
          if (text !== undefined) setAiAnswer(text);
          const current = dataRef.current;
          if (text !== undefined && current) {
            setData({
              ...current,
              history: [
                ...current.history,
                {
                  id: clientRequestId(),
                  question: payload.body,
                  answer: text,
                  experience_id: state.lesson,
                },
              ],
            });
          }
        } else if (state.thread === '') {
          const started = startedConversationId(answer);
          // The new conversation stays chosen, so the next message is a reply in it.
          if (started !== undefined) setThread(started);
        } else {
          const generation = messageGeneration.current;
          const list = await loadMessages(state.thread);
          if (mounted.current && messageGeneration.current === generation) setMessages(list);
        }
        await load(() => mounted.current);
      } catch {
        if (mounted.current) setNotice(TEXTS.savedRefresh);
      }
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [
    request,
    load,
    loadMessages,
    draft,
    setData,
    setThread,
    dataRef,
    lessonRef,
    modeRef,
    threadRef,
  ]);

  const resetDraft = useCallback(() => {
    draft.set('');
    setError('');
    setNotice('');
    setAiAnswer('');
    pending.current = undefined;
  }, [draft]);

  // Choosing what is already chosen changes nothing, so a stray tap never wipes the draft.
  const chooseMode = useCallback(
    (next: TutorMode) => {
      if (inFlight.current || next === modeRef.current) return;
      setMode(next);
      resetDraft();
    },
    [modeRef, resetDraft, setMode],
  );

  const chooseLesson = useCallback(
    (next: string) => {
      if (inFlight.current || next === lessonRef.current) return;
      setLesson(next);
      setThread('');
      resetDraft();
    },
    [lessonRef, resetDraft, setLesson, setThread],
  );

  const chooseThread = useCallback(
    (next: string) => {
      if (inFlight.current || next === threadRef.current) return;
      setThread(next);
      resetDraft();
    },
    [threadRef, resetDraft, setThread],
  );

  const setBody = useCallback(
    (next: string) => {
      if (!inFlight.current) draft.set(next);
    },
    [draft],
  );

  return {
    data,
    mode,
    lesson,
    thread,
    messages,
    draft,
    error,
    notice,
    aiAnswer,
    busy,
    loading,
    refresh,
    send,
    setBody,
    chooseMode,
    chooseLesson,
    chooseThread,
  };
}
