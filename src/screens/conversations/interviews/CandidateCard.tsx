/*
 * Draws one candidate of the interview panel: name and email beside the count of confirmed
 * questions, then one `InterviewQuestion` for each post. The posts belong to the panel, not to the
 * candidate, so each card lists the same questions in the panel's order, and the enrolment id
 * picks out what concerns this candidate.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { colors, radius, shadow, space, type, weight } from '@/ui/theme';

import { InterviewQuestion } from './InterviewQuestion';
import { interviewProgress, type InterviewCandidate, type InterviewPanel } from './interviews';

type Props = { panel: InterviewPanel; candidate: InterviewCandidate };

export function CandidateCard({ panel, candidate }: Props) {
  // Counted from the panel on each render and not stored, so a reloaded panel brings its new count
  // along.
  const { confirmed, total } = interviewProgress(panel, candidate.enrollment_id);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.who}>
          <Eyebrow>CANDIDATE</Eyebrow>
          <Text style={styles.name}>{candidate.name}</Text>
          <Text style={styles.email}>{candidate.email}</Text>
        </View>
        <Text
          style={styles.progress}
          accessibilityLabel={`${confirmed} of ${total} questions confirmed`}
        >
          {confirmed}/{total}
        </Text>
      </View>
      {panel.posts.map((post) => (
        <InterviewQuestion key={post.id} panel={panel} candidate={candidate} post={post} />
      ))}
    </View>
  );
}

/**
 * `who` takes the free width, which keeps the count at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  who: { flex: 1, gap: space.xxs },
  name: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  email: { fontSize: type.small, color: colors.muted },
  progress: { fontSize: type.title, fontWeight: weight.heavy, color: colors.accent },
});
