import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/api/http';
import type { Role } from '@/api/mobileApi';
import { useLoadEffect } from '@/shell/effects/loadEffect';
import { Banner, type BannerTone } from '@/ui/Banner';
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
import { OpportunityHeader } from './OpportunityHeader';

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
  const [message, setMessage] = useState('');
  const [tone, setTone] = useState<BannerTone>('status');
  const session = { token, workspaceSlug, role };

  useLoadEffect(
    async (isCurrent) => {
      try {
        const loaded = await loadApplicationStatus(session, experienceId);
        if (!isCurrent()) return;
        setApplication(loaded);
        if (loaded) setFields(fieldsFrom(loaded));
      } catch (failure) {
        if (isCurrent()) setMessage(failureText(failure, LOAD_FAILED));
      }
    },
    [experienceId],
  );

  const change = (name: FieldName, value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  const submit = async () => {
    if (busy) return;
    if (hasBlankField(fields)) {
      setMessage(FIELDS_MISSING);
      setTone('error');
      return;
    }
    setBusy(true);
    setMessage('');
    try {
      const result = await submitApplication(session, experienceId, fields);
      setApplication(result.application);
      setMessage(result.message);
      setTone('status');
      setMode('status');
    } catch (failure) {
      setMessage(failureText(failure, SUBMIT_FAILED));
      setTone('error');
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <OpportunityHeader opportunityTitle={opportunityTitle} onBack={onBack} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ModeSwitch mode={mode} onChange={setMode} />
        <View style={styles.card}>
          {mode === 'status' ? (
            <ApplicationStatus application={application} onApply={() => setMode('apply')} />
          ) : (
            <ApplicationForm
              fields={fields}
              editable={isEditable(application)}
              exists={application !== undefined}
              busy={busy}
              onChange={change}
              onSubmit={() => void submit()}
            />
          )}
        </View>
        <Banner message={message} tone={tone} />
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
