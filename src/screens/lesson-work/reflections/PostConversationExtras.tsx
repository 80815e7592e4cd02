import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/api/http';
import type { Role } from '@/api/mobileApi';
import { useLoadEffect } from '@/shell/effects/loadEffect';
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
  type PrivateMessage,
  type ReflectionsInfo,
} from './reflections';
import { loadReflectionsInfo, SAVE_REPLY_FAILED, saveReflection } from './reflectionsApi';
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
  const session = useMemo(() => ({ token, workspaceSlug: slug, role }), [token, slug, role]);
  const [info, setInfo] = useState<ReflectionsInfo>();
  const [mode, setMode] = useState<ExtrasMode>('none');
  const [peerId, setPeerId] = useState('');
  const [message, setMessage] = useState('');
  const [authorName, setAuthorName] = useState('');
  const [originalAt, setOriginalAt] = useState('');
  const [messages, setMessages] = useState<PrivateMessage[]>([]);
  const [status, setStatus] = useState('');
  const [saving, setSaving] = useState(false);
  const pendingRef = useRef<PendingRequest | undefined>(undefined);
  const sendingRef = useRef(false);

  useLoadEffect(
    async (isCurrent) => {
      if (journeyId === undefined) return;
      try {
        const loaded = await loadReflectionsInfo(session, journeyId);
        if (!isCurrent()) return;
        setInfo(loaded);
        setPeerId(loaded.peers[0]?.id ?? '');
      } catch (failure) {
        if (isCurrent()) setStatus(failureText(failure, ''));
      }
    },
    [session, journeyId],
  );

  const isAuthor = info?.isAuthor ?? false;
  const reloadThread = usePrivateThread({
    active: journeyId !== undefined && threadReady(mode, info, peerId),
    session,
    journeyId: journeyId ?? '',
    experienceId,
    participantId: isAuthor ? peerId : undefined,
    setMessages,
    setStatus,
  });

  const draft: Draft = { mode, peerId, message, authorName, originalAt, experienceId };

  const open = (next: ExtrasMode) => {
    setMode(next);
    setMessage('');
    setStatus('');
  };

  const send = async () => {
    // The keyboard's send and a second tap land before the button redraws as disabled.
    if (journeyId === undefined || sendingRef.current) return;
    sendingRef.current = true;
    setSaving(true);
    setStatus('');
    const pending = pendingFor(pendingRef.current, draft, requestId);
    pendingRef.current = pending;
    try {
      await saveReflection(session, journeyId, reflectionPost(draft, isAuthor, pending.requestId));
      pendingRef.current = undefined;
      setMessage('');
      if (mode === 'paste') {
        setMode('none');
        onSaved();
      } else {
        await reloadThread();
      }
    } catch (failure) {
      setStatus(failureText(failure, SAVE_REPLY_FAILED));
    } finally {
      sendingRef.current = false;
      setSaving(false);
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
