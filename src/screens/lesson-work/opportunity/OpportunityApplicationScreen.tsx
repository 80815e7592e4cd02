/*
 * Shows one opportunity's application in two modes, the answer form and the recruitment status,
 * with a switch between them. Answers start from the cached application, or from a blank form
 * carrying the applicant's name, and become local state once the member types or submits. A submit
 * passes through a duplicate check and a blank-field check before the mutation runs; success swaps
 * the cached application and turns the screen to status. Load failures and submit messages are
 * kept apart, because each mode shows them in a different place.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/api/http';
import type { Role } from '@/api/mobileApi';
import { unsentFailureText } from '@/shell/offline/outbox';
import { LabelledTopBar } from '@/ui/LabelledTopBar';
import { Banner } from '@/ui/Banner';
import { colors, radius, shadow, space } from '@/ui/theme';

import {
  emptyFields,
  fieldsFrom,
  hasBlankField,
  isEditable,
  type ApplicationFields,
  type ApplicationMode,
  type FieldName,
} from './application';
import { ApplicationForm } from './ApplicationForm';
import { ApplicationStatus } from './ApplicationStatus';
import { ModeSwitch } from './ModeSwitch';
import { FIELDS_MISSING, LOAD_FAILED, SUBMIT_FAILED } from './opportunityApi';
import {
  APPLICATION_SUBMIT_KEY,
  applicationQuery,
  applicationSubmission,
} from './opportunityQuery';

type Props = {
  token: string;
  workspaceSlug: string;
  role: Role;
  experienceId: string;
  opportunityTitle: string;
  applicantName: string;
  initialMode: ApplicationMode;
  onBack: () => void;
};

/** One opportunity's application: the form while it is open, and its recruitment status. */
export function OpportunityApplicationScreen({
  token,
  workspaceSlug,
  role,
  experienceId,
  opportunityTitle,
  applicantName,
  initialMode,
  onBack,
}: Props) {
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  // initialMode only seeds this state; a later change to the prop does not switch the mode of a
  // mounted screen.
  const [mode, setMode] = useState<ApplicationMode>(initialMode);
  const session = { token, workspaceSlug, role };
  const query = useQuery(applicationQuery(session, experienceId));
  const submission = useMutation(applicationSubmission(client, session, experienceId));
  // The query holds null when no application exists and undefined before anything has loaded. Both
  // become undefined here, the one "none" value that isEditable and the child components receive.
  const application = query.data ?? undefined;
  /** What the member typed; until they type, the stored answers (or the blank form) show. */
  const [typed, setTyped] = useState<ApplicationFields | undefined>(undefined);
  // Typed answers win over stored ones, which win over the blank form. A reload finishing mid-edit
  // therefore cannot overwrite what the member has entered.
  const fields = typed ?? (application ? fieldsFrom(application) : emptyFields(applicantName));
  const [message, setMessage] = useState('');
  // Fetching is tested first, so a retry after a failure reads as loading instead of showing the
  // old error until the new answer arrives.
  const loaded = query.isFetching ? 'loading' : query.isError ? 'failed' : 'loaded';
  const loadFailure = query.isError ? failureText(query.error, LOAD_FAILED) : '';

  const retryLoad = () => void query.refetch();

  // Spreads the fields on display, not just earlier typing. The first edit thus copies all six
  // answers into state, and the five untouched ones keep their stored values.
  const change = (name: FieldName, value: string) => setTyped({ ...fields, [name]: value });

  // The duplicate check asks the client, not the rendered busy flag, which is still false between
  // two quick taps. The mutation key carries no experience id, so a submission pending for another
  // opportunity blocks this one too.
  const submit = () => {
    // A second tap before the next render sends nothing.
    if (client.isMutating({ mutationKey: APPLICATION_SUBMIT_KEY }) > 0) return;
    if (hasBlankField(fields)) {
      setMessage(FIELDS_MISSING);
      return;
    }
    setMessage('');
    // Pins the answers being sent, so the form keeps showing them even when the cache receives a
    // new application.
    setTyped(fields);
    submission.mutate(fields, {
      // The mutation's own onSuccess runs before this one, so the cache already holds the returned
      // application when the status mode renders. Callbacks passed to mutate are skipped if the
      // screen has unmounted; the cache update is not.
      onSuccess: (result) => {
        setMessage(result.message);
        setMode('status');
      },
      onError: (failure) => setMessage(unsentFailureText(failure, SUBMIT_FAILED)),
    });
  };
  const busy = submission.isPending;

  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <LabelledTopBar label="OPPORTUNITY" title={opportunityTitle} onBack={onBack} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ModeSwitch mode={mode} onChange={setMode} />
        <View style={styles.card}>
          {mode === 'status' ? (
            <ApplicationStatus
              application={application}
              loading={loaded === 'loading'}
              loadFailure={loaded === 'failed' ? loadFailure : ''}
              onRetry={retryLoad}
              onApply={() => setMode('apply')}
            />
          ) : (
            <ApplicationForm
              fields={fields}
              editable={isEditable(application)}
              exists={application !== undefined}
              busy={busy}
              message={message}
              onChange={change}
              onSubmit={submit}
            />
          )}
        </View>
        {/* Both stay in place, empty when not needed, so a sentence arriving is announced. */}
        <Banner message={mode === 'status' ? message : ''} />
        <Banner
          message={mode === 'apply' && loaded === 'failed' ? loadFailure : ''}
          alert
          testID="opportunity-load-failure"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  content: { padding: space.lg, gap: space.lg },
  card: {
    padding: space.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
});
