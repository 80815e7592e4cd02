import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/api/http';
import type { Role } from '@/api/mobileApi';
import { useLoadEffect } from '@/shell/effects/loadEffect';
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
  type OpportunityApplication,
} from './application';
import { ApplicationForm } from './ApplicationForm';
import { ApplicationStatus } from './ApplicationStatus';
import { ModeSwitch } from './ModeSwitch';
import {
  FIELDS_MISSING,
  LOAD_FAILED,
  loadApplicationStatus,
  SUBMIT_FAILED,
  submitApplication,
} from './opportunityApi';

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
  const [mode, setMode] = useState<ApplicationMode>(initialMode);
  const [application, setApplication] = useState<OpportunityApplication | undefined>(undefined);
  const [fields, setFields] = useState<ApplicationFields>(() => emptyFields(applicantName));
  const [busy, setBusy] = useState(false);
  // Set at once on a tap, so a second tap before the next render sends nothing.
  const submitting = useRef(false);
  const [message, setMessage] = useState('');
  const [loaded, setLoaded] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [loadFailure, setLoadFailure] = useState('');
  const [reloadKey, setReloadKey] = useState(0);
  const session = { token, workspaceSlug, role };

  useLoadEffect(
    async (isCurrent) => {
      try {
        const stored = await loadApplicationStatus(session, experienceId);
        if (!isCurrent()) return;
        setApplication(stored);
        if (stored) setFields(fieldsFrom(stored));
        setLoaded('loaded');
        setLoadFailure('');
      } catch (failure) {
        if (!isCurrent()) return;
        setLoaded('failed');
        setLoadFailure(failureText(failure, LOAD_FAILED));
      }
    },
    [experienceId, reloadKey],
  );

  const retryLoad = () => {
    setLoaded('loading');
    setReloadKey((key) => key + 1);
  };

  const change = (name: FieldName, value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  const submit = async () => {
    if (submitting.current) return;
    if (hasBlankField(fields)) {
      setMessage(FIELDS_MISSING);
      return;
    }
    submitting.current = true;
    setBusy(true);
    setMessage('');
    try {
      const result = await submitApplication(session, experienceId, fields);
      setApplication(result.application);
      setLoaded('loaded');
      setLoadFailure('');
      setMessage(result.message);
      setMode('status');
    } catch (failure) {
      setMessage(failureText(failure, SUBMIT_FAILED));
    } finally {
      submitting.current = false;
      setBusy(false);
    }
  };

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
              onSubmit={() => void submit()}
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
