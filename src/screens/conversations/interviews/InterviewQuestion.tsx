/*
 * Renders one question for one candidate, taking the answer and the confirmation count from the
 * panel, and the progress and outcome of a confirmation from the app store. A press on the button
 * calls the store's `confirmInterviewDiscussion` with the enrolment and post ids, and the result
 * comes back through `interviewConfirming` and `interviewStatus`. Blocks on the same screen share
 * those two fields, so each block compares them with its own key before showing anything.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { bubbles, colors, radius, space, type, weight } from '@/ui/theme';

import {
  noteKey,
  candidateAnswer,
  confirmationCount,
  confirmationLine,
  postNumber,
  type InterviewCandidate,
  type InterviewPanel,
  type InterviewPost,
} from './interviews';
import { PanelNotes } from './PanelNotes';

type Props = { panel: InterviewPanel; candidate: InterviewCandidate; post: InterviewPost };

/** One question for one candidate: the typed answer, the guide, the notes and the confirmation. */
export function InterviewQuestion({ panel, candidate, post }: Props) {
  // The store itself is taken here, without subscribing: the press handler looks up the action at
  // the moment of the press.
  const store = useAppStore();
  // Just undefined counts as missing below and brings the placeholder with its italic style; an
  // empty string would keep the answer style and show no text.
  const answer = candidateAnswer(panel, candidate.enrollment_id, post.id);
  const confirmations = confirmationCount(panel, candidate.enrollment_id, post.id);
  // Joins both ids, as in `e1:p1`, so the same question put to two candidates keeps separate
  // state.
  const key = noteKey(candidate.enrollment_id, post.id);
  // The selector yields a boolean, so a block whose value stays false isn't redrawn by this
  // subscription when another question is being confirmed.
  const confirming = useApp((s) => s.interviewConfirming === key);
  // A status that belongs to another question reads as undefined here and leaves this block's line
  // empty. The store holds one status at a time, so a newer one elsewhere clears this one from
  // view.
  const status = useApp((s) => (s.interviewStatus?.key === key ? s.interviewStatus : undefined));
  return (
    <View style={styles.block} testID={`question-${candidate.enrollment_id}-${post.id}`}>
      <View style={styles.heading}>
        <Text style={styles.number}>{postNumber(post.position)}</Text>
        <Text style={styles.title}>{post.title}</Text>
      </View>
      <Text style={styles.label}>Candidate response</Text>
      <Text style={answer === undefined ? styles.missing : styles.answer}>
        {answer ?? 'Not yet submitted.'}
      </Text>
      {post.panelGuide !== undefined ? (
        <>
          <Text style={styles.label}>Panel guide</Text>
          <Text style={styles.guide}>{post.panelGuide}</Text>
        </>
      ) : null}
      {confirmations > 0 ? (
        <Text style={styles.confirmed}>{confirmationLine(confirmations)}</Text>
      ) : null}
      <PanelNotes
        enrollmentId={candidate.enrollment_id}
        postId={post.id}
        candidateName={candidate.name}
        questionNumber={postNumber(post.position)}
      />
      <Button
        label={confirming ? 'Confirming…' : 'Confirm discussion'}
        accessibilityLabel={`Confirm discussion of question ${postNumber(post.position)} with ${candidate.name}`}
        working={confirming}
        disabled={confirming}
        onPress={() =>
          void store.getState().confirmInterviewDiscussion(candidate.enrollment_id, post.id)
        }
      />
      {/* The outcome stands beside the control that asked for it, and is announced. */}
      <Text
        style={status?.failed ? styles.refused : styles.done}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID={`question-status-${key}`}
      >
        {status?.text ?? ''}
      </Text>
    </View>
  );
}

/**
 * `done` and `refused` differ in colour alone, so the status line keeps its size whichever outcome
 * it shows.
 */
const styles = StyleSheet.create({
  block: {
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.paper,
    borderWidth: 1,
    borderColor: colors.line,
  },
  heading: { flexDirection: 'row', gap: space.sm, alignItems: 'baseline' },
  number: { fontSize: type.lead, fontWeight: weight.heavy, color: bubbles.trainerLabel },
  title: { flex: 1, fontSize: type.body, fontWeight: weight.bold, color: colors.ink },
  label: {
    fontSize: type.caption,
    fontWeight: weight.bold,
    color: colors.muted,
    letterSpacing: 0.8,
  },
  answer: { fontSize: type.body, lineHeight: 21, color: colors.ink },
  missing: { fontSize: type.body, fontStyle: 'italic', color: colors.muted },
  guide: { fontSize: type.small, lineHeight: 19, color: colors.inkSoft },
  confirmed: { fontSize: type.small, fontWeight: weight.bold, color: colors.accent },
  done: { fontSize: type.body, fontWeight: weight.semibold, color: colors.accent },
  refused: { fontSize: type.body, fontWeight: weight.semibold, color: colors.danger },
});
