/*
 * Chooses one of four views from the application, the loading flag and the failure sentence. The
 * three early returns deal with a missing application, in the order failed, loading, none; past
 * them the application is known to exist. One already held therefore stays on view even while a
 * reload runs or after it fails.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { LoadFailure } from '@/ui/LoadFailure';
import { Eyebrow } from '@/ui/Eyebrow';
import { Heading } from '@/ui/Heading';
import { colors, radius, space, type, typography, weight } from '@/ui/theme';

import { appliedDate, statusText, type OpportunityApplication } from './application';
import { StageTrack } from './StageTrack';

type Props = {
  /**
   * Undefined covers not yet loaded, failed and never submitted; `loading` and `loadFailure` tell
   * these apart.
   */
  application: OpportunityApplication | undefined;
  loading: boolean;
  /** Why the status could not be read; a failure is never shown as "nothing submitted". */
  loadFailure: string;
  onRetry: () => void;
  onApply: () => void;
};

/** Where the application stands, with the recruiter's feedback once there is some. */
export function ApplicationStatus({ application, loading, loadFailure, onRetry, onApply }: Props) {
  // Must come before the "No application submitted yet" branch, which would otherwise claim that
  // nothing was sent. It also precedes loading, so a retry keeps this view for as long as
  // `loadFailure` is still set.
  if (!application && loadFailure !== '') {
    return (
      <View style={styles.body}>
        <Heading level={2} style={styles.title}>
          Status not available
        </Heading>
        <LoadFailure sentence={loadFailure} onRetry={onRetry} />
      </View>
    );
  }
  if (!application && loading) {
    return (
      <View style={styles.body}>
        <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
          Loading your application…
        </Text>
      </View>
    );
  }
  // Reached only with no failure and no load under way, so a missing application here means there
  // is none.
  if (!application) {
    return (
      <View style={styles.body}>
        <Heading level={2} style={styles.title}>
          No application submitted yet
        </Heading>
        <Text style={styles.text}>Use Apply to send your application for this opportunity.</Text>
        <Button label="Apply now" onPress={onApply} />
      </View>
    );
  }
  const { title, detail } = statusText(application.status);
  // May be undefined, in which case the "Applied" line is left out.
  const applied = appliedDate(application.applied_at);
  return (
    <View style={styles.body}>
      <Eyebrow>CURRENT STATUS</Eyebrow>
      <StageTrack status={application.status} />
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      <Text style={styles.text}>{detail}</Text>
      {application.recruiter_feedback !== undefined ? (
        <View style={styles.feedback}>
          <Eyebrow tone="muted">RECRUITER FEEDBACK</Eyebrow>
          <Text style={styles.feedbackText}>{application.recruiter_feedback}</Text>
        </View>
      ) : null}
      {applied !== undefined ? <Text style={styles.date}>{`Applied ${applied}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
  feedback: {
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
  },
  feedbackText: { ...typography.body, color: colors.ink },
  date: { fontSize: type.small, color: colors.muted },
});
