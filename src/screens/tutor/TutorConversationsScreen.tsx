/*
 * Draws the tutor panel, where a learner picks a lesson, switches between the AI and human tutors,
 * reads the history and writes a message. Conversation state and actions come from
 * `useTutorConversations`; the screen itself keeps only which chooser is open and a few refs for
 * scrolling and focus. Loaded data, lesson and thread are turned into one list of rows, and
 * everything else sits in that list's header and footer so that it scrolls with the messages.
 * Choices and sends go back to the hook, whose new values redraw the panel. While `busy` is true,
 * the controls for going back, switching mode, choosing and refreshing are disabled.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterNextPaint } from '@/platform/afterPaint';
import { WAITING_TO_SEND } from '@/shell/offline/outbox';
import { useApp } from '@/shell/store/appStore';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { focusView } from '@/platform/screenFocus';
import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { LiveLine } from '@/ui/LiveLine';
import { reflow } from '@/ui/reflow';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { ChooserButton } from './ChooserButton';
import { ModeSwitch } from './ModeSwitch';
import { type Picker, TutorChooserSheet } from './TutorChooserSheet';
import { TutorComposer } from './TutorComposer';
import { type HistoryRow, TutorHistory } from './TutorHistory';
import {
  chosenConversation,
  conversationLabel,
  historyFor,
  isClosed,
  lessonLabel,
  waitingMessages,
} from './tutorModel';
import { useTutorConversations } from './useTutorConversations';

/**
 * What the tuition screen's tutor panel passes: the session's `token`, workspace `slug` and
 * active `role` ("learner" when not given), the id of the lesson open behind the panel, if any,
 * and `onBack`, which closes the panel. The panel is mounted afresh on every opening and
 * whenever the slug or token changes, so no conversation state outlives it.
 */
export type TutorConversationsProps = {
  token: string;
  slug: string;
  role?: string;
  initialLessonId?: string;
  /** Opened from "your tutor replied": the conversation replied in is shown. */
  openReply?: boolean;
  /** The conversation the reply is in, when the notification names it. */
  replyConversationId?: string;
  onBack: () => void;
  /** Told when a send starts and ends: the sheet's own back (Android's) waits for it too. */
  onBusyChange?: (busy: boolean) => void;
};

/**
 * One shared empty array, so the list receives the same `rows` reference on every render before
 * data arrives.
 */
const NO_ROWS: readonly HistoryRow[] = [];

/**
 * Looked up directly by `mode`, so a further mode needs its own entry here.
 */
const NOTICE = {
  ai: 'You are speaking with AI, not a person. It can make mistakes; check important learning with your human tutor.',
  human: 'Messages go to your authorised learning support team. Replies may take time.',
} as const;

export function TutorConversationsScreen({
  token,
  slug,
  role = 'learner',
  initialLessonId,
  openReply = false,
  replyConversationId,
  onBack,
  onBusyChange,
}: TutorConversationsProps) {
  const insets = useSafeAreaInsets();
  // Memoised so the session object keeps its identity until the token, slug or role changes. A
  // fresh literal on each render would look like a new session to anything that compares it by
  // reference.
  const session = useMemo(() => ({ token, workspaceSlug: slug, role }), [token, slug, role]);
  // The `undefined` only holds the third position, so that the two reply values land in the fourth
  // and fifth.
  const tutor = useTutorConversations(
    session,
    initialLessonId,
    undefined,
    openReply,
    replyConversationId,
  );
  const { data, mode, lesson, thread, busy, loading } = tutor;
  // `undefined` means no chooser is open; `lesson` or `thread` says which list the single sheet
  // shows.
  const [picker, setPicker] = useState<Picker>(undefined);
  const list = useRef<FlatList<HistoryRow>>(null);
  // A ref rather than state: the keyboard listener is registered once, on mount, and would
  // otherwise keep seeing the value from that first render. Changing it also causes no redraw.
  const draftFocused = useRef(false);
  const errorLine = useRef<View>(null);
  const noticeLine = useRef<View>(null);

  // When the keyboard rises over the draft, bring the field and the send button above it.
  useEffect(
    () =>
      onKeyboardVisibility((visible) => {
        // The composer is in the list's footer, so scrolling to the end is what uncovers it.
        // Without the focus check, a keyboard raised for some other field would move the list too.
        if (visible && draftFocused.current) list.current?.scrollToEnd({ animated: true });
      }),
    [],
  );

  // Also runs on mount, with the initial value, and again whenever the parent passes a different
  // function. A parent that sets state from it should therefore keep the callback stable.
  useEffect(() => onBusyChange?.(busy), [busy, onBusyChange]);

  // Used here only to decide whether the footer shows the closed-conversation note.
  const conversation = chosenConversation(data, thread);
  const history = useMemo(() => historyFor(data, lesson), [data, lesson]);
  const outboxItems = useApp((s) => s.outboxItems);
  const { messages } = tutor;
  // What the student wrote without a connection is drawn after what the service holds.
  const humanRows = useMemo<readonly HistoryRow[]>(() => {
    // Recomputed when the outbox, lesson or thread changes, so a queued message can appear or
    // leave without the service's messages being fetched again.
    const waiting = waitingMessages(outboxItems, lesson, thread, WAITING_TO_SEND);
    // With nothing waiting, the same `messages` array is returned, so its reference is kept. With
    // 3 messages and 2 waiting, the result is a new array of 5 rows, the waiting ones at indexes 3
    // and 4.
    return waiting.length === 0 ? messages : [...messages, ...waiting];
  }, [messages, outboxItems, lesson, thread]);
  // Missing data is tested first, so messages waiting in the outbox are not drawn until the data
  // has loaded. After that, human mode shows `humanRows` and AI mode shows the chosen lesson's
  // history.
  const rows: readonly HistoryRow[] = !data ? NO_ROWS : mode === 'human' ? humanRows : history;
  // Taken out of `tutor` so that the callback below depends on this function alone and not on the
  // whole hook result. Focus moves only after the send has settled and a paint has followed,
  // because the line to focus may not be drawn before then. The error line wins whenever its ref
  // is set; otherwise the notice line is used.
  const { send: sendDraft } = tutor;
  // After a send, focus goes to the line that says how it went.
  const send = useCallback(
    () =>
      void sendDraft().then(() =>
        afterNextPaint(() => focusView(errorLine.current ?? noticeLine.current)),
      ),
    [sendDraft],
  );
  // Its identity never changes, since it touches nothing but a ref.
  const onFocusChange = useCallback((focused: boolean) => {
    draftFocused.current = focused;
  }, []);
  // Closes the sheet before passing the choice on. Both kinds of id are plain strings, so `kind`
  // alone decides which chooser action receives it.
  const choose = (kind: 'lesson' | 'thread', id: string) => {
    setPicker(undefined);
    if (kind === 'lesson') tutor.chooseLesson(id);
    else tutor.chooseThread(id);
  };

  // Until data arrives, this holds just the title, mode switch, notice and the two live lines; the
  // choosers need `data` for their labels. The live lines stay in the tree with an empty message
  // when there is nothing to say. The conversation chooser belongs to human mode alone, while the
  // lesson chooser serves both and is disabled when there are no lessons.
  const header = (
    <View style={styles.part}>
      <Text style={styles.title}>Let’s work through it.</Text>
      <ModeSwitch mode={mode} disabled={busy} onChoose={tutor.chooseMode} />
      <View style={[styles.notice, mode === 'ai' ? styles.noticeAi : null]}>
        <Text style={styles.noticeText}>{NOTICE[mode]}</Text>
      </View>
      <LiveLine
        message={loading ? 'Opening your conversations…' : ''}
        textStyle={styles.status}
        testID="tutor-loading"
      />
      <LiveLine
        message={tutor.error}
        tone="error"
        style={styles.error}
        textStyle={styles.errorText}
        testID="tutor-error"
        lineRef={errorLine}
      />
      {data ? (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
            Lesson
          </Text>
          <ChooserButton
            accessibilityLabel="Lesson"
            label={lessonLabel(data, lesson)}
            disabled={busy || data.lessons.length === 0}
            onPress={() => setPicker('lesson')}
          />
          {data.lessons.length === 0 ? (
            <Text style={styles.note}>
              Your academic lessons will appear after access is arranged. Ask your parent, guardian
              or tutor for help.
            </Text>
          ) : null}
        </View>
      ) : null}
      {data && mode === 'human' ? (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
            Conversation
          </Text>
          <ChooserButton
            accessibilityLabel="Conversation"
            label={conversationLabel(data, thread)}
            disabled={busy}
            onPress={() => setPicker('thread')}
          />
        </View>
      ) : null}
      {data && mode === 'ai' && !data.aiEnabled ? (
        <View style={styles.warning}>
          <Text style={styles.warningText}>
            Your AI assistant is temporarily unavailable. Please try again shortly, or ask your
            human tutor for help.
          </Text>
        </View>
      ) : null}
    </View>
  );

  // The refresh button stands outside the `data` checks, so it is there even when nothing has
  // loaded. The closed note does not remove the composer, which is drawn in both modes once data
  // exists.
  const footer = (
    <View style={styles.part}>
      {data && mode === 'human' && isClosed(conversation) ? (
        <Text style={styles.note}>
          This conversation is closed. Start a new lesson question if you need more help.
        </Text>
      ) : null}
      {data ? (
        <TutorComposer
          draft={tutor.draft}
          onChangeText={tutor.setBody}
          busy={busy}
          mode={mode}
          lesson={lesson}
          thread={thread}
          data={data}
          offline={tutor.offline}
          onSend={send}
          onFocusChange={onFocusChange}
        />
      ) : null}
      <LiveLine
        message={tutor.notice}
        textStyle={styles.result}
        testID="tutor-notice"
        lineRef={noticeLine}
      />
      {/* The AI's answer, read out as it arrives (the card above shows it). */}
      <View style={styles.unseen}>
        <LiveLine
          message={tutor.aiAnswer === '' ? '' : `AI tutor: ${tutor.aiAnswer}`}
          testID="tutor-answer"
        />
      </View>
      <Button
        label="Refresh conversations"
        variant="secondary"
        onPress={() => void tutor.refresh()}
        disabled={busy || loading}
      />
    </View>
  );

  // The `conversation` string identifies what the list is showing: lesson `L1` with thread `T2`
  // gives `human:L1:T2`, but `ai:L1:` in AI mode. Leaving the thread out there means a change of
  // thread does not look like a different AI conversation. The safe-area insets are applied as
  // padding on the outer frame, so the bar and the list both stay inside them.
  return (
    <KeyboardAvoidingView
      style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      // Android draws edge to edge, so the window no longer shrinks for the keyboard by itself.
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
    >
      <View style={styles.bar}>
        <Button label="‹ Back" variant="quiet" onPress={onBack} disabled={busy} />
        <Text style={styles.barTitle} accessibilityRole="header" {...headingLevel(1)}>
          Tutor conversations
        </Text>
      </View>
      <TutorHistory
        rows={rows}
        conversation={`${mode}:${lesson}:${mode === 'human' ? thread : ''}`}
        kind={mode}
        header={header}
        footer={footer}
        listRef={list}
        contentContainerStyle={styles.body}
      />
      <TutorChooserSheet
        picker={picker}
        data={data}
        chosen={picker === 'lesson' ? lesson : thread}
        onChoose={choose}
        onClose={() => setPicker(undefined)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Where `reflow` styles are spread, they come first, so the values listed after them take
 * precedence. `noticeAi` is applied after `notice` and replaces only its background. In `body`,
 * `paddingBottom` overrides the general padding at the end of the scrolled content.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  bar: {
    ...reflow.row,
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  barTitle: { ...reflow.text, fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  body: { padding: space.xl, paddingBottom: space.xxxl },
  part: { gap: space.lg },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  notice: {
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
  },
  noticeAi: { backgroundColor: colors.notice },
  noticeText: { fontSize: type.small, lineHeight: 19, color: colors.inkSoft },
  status: { fontSize: type.body, color: colors.muted },
  error: {
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
  },
  errorText: { fontSize: type.body, lineHeight: 21, color: colors.danger },
  section: { gap: space.sm },
  heading: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  note: { fontSize: type.small, lineHeight: 19, color: colors.muted },
  warning: {
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.noticeLine,
    backgroundColor: colors.notice,
  },
  warningText: { fontSize: type.body, lineHeight: 21, color: colors.noticeInk },
  result: { fontSize: type.body, lineHeight: 21, color: colors.accent },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
