/*
 * Loads the info of a journey, offers the buttons it allows, and runs one sheet for both the
 * private thread and the pasted reply. The info settles `isAuthor` and the peers; together with
 * `mode` they decide whether the thread is read and whom a post names. The draft fields live here
 * and the sheet draws them. `send` takes a request id, posts, and then either closes and calls
 * `onSaved` or reloads the thread.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/api/http';
import type { Role } from '@/api/mobileApi';
import { Button } from '@/ui/Button';
import { LiveLine } from '@/ui/LiveLine';
import { colors, space, type } from '@/ui/theme';

import {
  canSend,
  pendingFor,
  reflectionPost,
  threadReady,
  type Draft,
  type ExtrasMode,
  type PendingRequest,
  type ReflectionPost,
} from './reflections';
import { SAVE_REPLY_FAILED, saveReflection } from './reflectionsApi';
import { reflectionSendKey, reflectionsInfoQuery } from './reflectionsQuery';
import { ReflectionSheet } from './ReflectionSheet';
import { usePrivateThread } from './usePrivateThread';

export type PostConversationExtrasProps = {
  token: string;
  slug: string;
  journeyId: string | undefined;
  experienceId: string;
  role: Role;
  requestId: () => string;
  /** Called after a pasted reply is stored, so the discussion loads again. */
  onSaved: () => void;
  /** The member's name, by which their own private messages are told apart. */
  ownName?: string;
};

/** The private conversation with the channel author, and the author’s pasted WhatsApp replies. */
export function PostConversationExtras({
  token,
  slug,
  journeyId,
  experienceId,
  role,
  requestId,
  onSaved,
  ownName,
}: PostConversationExtrasProps) {
  // Keeps one session object while the three values stay the same, so the query and the thread
  // hook are not handed a new one on every render.
  const session = useMemo(() => ({ token, workspaceSlug: slug, role }), [token, slug, role]);
  const client = useQueryClient();
  const infoQuery = useQuery({
    ...reflectionsInfoQuery(session, journeyId ?? ''),
    enabled: journeyId !== undefined,
  });
  // Without a journey the query is disabled but still has a key, so whatever it may hold is
  // ignored.
  const info = journeyId === undefined ? undefined : infoQuery.data;
  const [mode, setMode] = useState<ExtrasMode>('none');
  /** The peer the member chose in this channel; until they choose, its first. */
  const [chosenPeer, setChosenPeer] = useState<{ journeyId: string; id: string }>();
  // A choice counts only in the journey it was made in. After choosing p-2 in j-1, a switch to j-2
  // falls back to that journey's first peer without an effect to reset anything.
  const peerId =
    chosenPeer !== undefined && chosenPeer.journeyId === journeyId
      ? chosenPeer.id
      : (info?.peers[0]?.id ?? '');
  const setPeerId = (id: string) => setChosenPeer({ journeyId: journeyId ?? '', id });
  const [message, setMessage] = useState('');
  const [authorName, setAuthorName] = useState('');
  const [originalAt, setOriginalAt] = useState('');
  /**
   * What the member's last action said, and which failed loads had already come then: a load
   * that fails after it says so in its place.
   */
  const [said, setSaid] = useState<Said>({ status: '', seen: [0, 0] });
  // A ref, because `send` reads and writes it between renders and nothing on screen depends on it.
  const pendingRef = useRef<PendingRequest | undefined>(undefined);

  const isAuthor = info?.isAuthor ?? false;
  const thread = usePrivateThread({
    active: journeyId !== undefined && threadReady(mode, info, peerId),
    session,
    journeyId: journeyId ?? '',
    experienceId,
    participantId: isAuthor ? peerId : undefined,
  });
  const { messages } = thread;
  const infoKey = reflectionsInfoQuery(session, journeyId ?? '').queryKey;
  // Reads the query cache at the moment of the call. `send` sets its line after an await, when the
  // query results of its own render may be out of date.
  const failedAt = (): [number, number] => [
    client.getQueryState(infoKey)?.errorUpdatedAt ?? 0,
    client.getQueryState(thread.queryKey)?.errorUpdatedAt ?? 0,
  ];
  // Remembers the failures already there. If the thread last failed at 1000, that failure stops
  // showing once a line is set; one at 6000 no longer matches and takes the line's place.
  const setStatus = (status: string) => setSaid({ status, seen: failedAt() });
  // The newest of: a failed load of the extras, a failed read of the thread, an action's line.
  const threadFailed = thread.failure !== undefined && thread.failure.at !== said.seen[1];
  const infoFailed =
    journeyId !== undefined && infoQuery.isError && infoQuery.errorUpdatedAt !== said.seen[0];
  const status = threadFailed
    ? failureText(thread.failure?.error, '')
    : infoFailed
      ? failureText(infoQuery.error, '')
      : said.status;

  const draft: Draft = { mode, peerId, message, authorName, originalAt, experienceId };

  // Empties the message, which both modes share, but leaves the author name and date for the next
  // paste. Setting the status also puts earlier load failures out of sight.
  const open = (next: ExtrasMode) => {
    setMode(next);
    setMessage('');
    setStatus('');
  };

  const sending = useMutation({
    mutationKey: reflectionSendKey(journeyId ?? '', experienceId),
    // Journey and post travel as variables, fixed at the moment of sending.
    mutationFn: ({ journey, post }: { journey: string; post: ReflectionPost }) =>
      saveReflection(session, journey, post),
  });
  const saving = sending.isPending;

  const send = async () => {
    // The keyboard's send and a second tap land before the button redraws as disabled.
    if (journeyId === undefined) return;
    if (client.isMutating({ mutationKey: reflectionSendKey(journeyId, experienceId) }) > 0) return;
    setStatus('');
    const pending = pendingFor(pendingRef.current, draft, requestId);
    // Stored before the post goes out, so a failed attempt leaves it behind: the same draft then
    // reuses the id, and a changed one draws another.
    pendingRef.current = pending;
    try {
      await sending.mutateAsync({
        journey: journeyId,
        post: reflectionPost(draft, isAuthor, pending.requestId),
      });
    } catch (failure) {
      setStatus(failureText(failure, SAVE_REPLY_FAILED));
      return;
    }
    // Cleared on success, so the same words sent again count as a new message with its own id.
    pendingRef.current = undefined;
    setMessage('');
    if (mode === 'paste') {
      setMode('none');
      onSaved();
    } else {
      // Brings the sent message into the thread without waiting for the next poll.
      await thread.reload();
    }
  };

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        {info ? (
          <Button
            label="Private conversation"
            variant="secondary"
            onPress={() => open('private')}
          />
        ) : null}
        {isAuthor ? (
          <Button label="Add WhatsApp reply" variant="secondary" onPress={() => open('paste')} />
        ) : null}
      </View>
      <LiveLine message={mode === 'none' ? status : ''} tone="error" textStyle={styles.status} />
      <ReflectionSheet
        mode={mode}
        onClose={() => setMode('none')}
        peers={isAuthor ? (info?.peers ?? []) : undefined}
        peerId={peerId}
        onChoosePeer={setPeerId}
        messages={messages}
        ownName={ownName}
        authorName={authorName}
        onAuthorName={setAuthorName}
        originalAt={originalAt}
        onOriginalAt={setOriginalAt}
        status={status}
        message={message}
        onMessage={setMessage}
        saving={saving}
        sendEnabled={canSend(draft, isAuthor, saving)}
        onSend={() => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  status: { fontSize: type.small, color: colors.muted },
});

/**
 * `seen` holds the failure time of the info first and of the thread second, the order `failedAt`
 * returns; 0 means no failure is recorded.
 */
type Said = { status: string; seen: [number, number] };
