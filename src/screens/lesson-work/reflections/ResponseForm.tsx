import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { failureText } from '@/api/http';
import type { ReflectionQuestion } from '@/domain/learning';
import { Button } from '@/ui/Button';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { responseStatusLine } from './reflections';
import type { WorkspaceSession } from '@/api/http';

import {
  DRAFT_SAVED,
  REFRESH_AFTER_SAVE_FAILED,
  RESPONSE_SUBMITTED,
  SAVE_RESPONSE_FAILED,
  saveResponse,
  type ResponseStatus,
} from './reflectionsApi';
import { responseSaveKey } from './reflectionsQuery';

type Props = {
  question: ReflectionQuestion;
  session: WorkspaceSession;
  onSaved: () => Promise<void>;
};

/** One reflection question with the learner's answer, kept as a draft or submitted. */
export function ResponseForm({ question, session, onSaved }: Props) {
  // The saved answer is taken once; later reloads must not overwrite what is being typed.
  const [answer, setAnswer] = useState(() => question.answer ?? '');
  const client = useQueryClient();
  const [status, setStatus] = useState('');
  const [refreshNote, setRefreshNote] = useState('');
  // The revision the last save stored: the next save must not wait for a reload to know it.
  const [savedRevision, setSavedRevision] = useState<number>();
  const revision = Math.max(question.revision, savedRevision ?? question.revision);
  const saveKey = responseSaveKey(question.id);
  // The save, then the lesson's reload: both count as saving. The save stands whatever the
  // reload does; its failure is its own line.
  const saveMutation = useMutation({
    mutationKey: saveKey,
    mutationFn: async (fields: Parameters<typeof saveResponse>[1]) => {
      const { revision: stored } = await saveResponse(session, fields);
      if (stored !== undefined) setSavedRevision(stored);
      setStatus(fields.status === 'submitted' ? RESPONSE_SUBMITTED : DRAFT_SAVED);
      await onSaved().catch((failure: unknown) =>
        setRefreshNote(failureText(failure, REFRESH_AFTER_SAVE_FAILED)),
      );
    },
  });

  // Drawn as saving from the tap itself, before the layer tells of it.
  const [saving, setSaving] = useState(false);

  const save = (responseStatus: ResponseStatus) => {
    // A second tap before the next render saves nothing more.
    if (client.isMutating({ mutationKey: saveKey }) > 0) return;
    setRefreshNote('');
    setSaving(true);
    saveMutation.mutate(
      { questionId: question.id, answer, status: responseStatus, revision },
      {
        onError: (failure) => setStatus(failureText(failure, SAVE_RESPONSE_FAILED)),
        onSettled: () => setSaving(false),
      },
    );
  };

  const line = responseStatusLine(status, question.response_status);
  return (
    <View style={styles.card} testID={`response-form-${question.id}`}>
      <Text style={styles.prompt}>{question.prompt}</Text>
      <TextInput
        style={styles.field}
        value={answer}
        onChangeText={setAnswer}
        accessibilityLabel="Your reflection response"
        placeholder="Write your response…"
        placeholderTextColor={colors.muted}
        maxLength={20000}
        editable={!saving}
        multiline
        textAlignVertical="top"
      />
      <View style={styles.actions}>
        <Button
          label="Save draft"
          variant="secondary"
          disabled={saving}
          onPress={() => save('draft')}
        />
        <Button
          label={saving ? 'Saving…' : 'Submit response'}
          accessibilityLabel="Submit response"
          disabled={saving || answer.trim() === ''}
          working={saving}
          onPress={() => save('submitted')}
        />
      </View>
      <Text style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
        {line}
      </Text>
      {refreshNote !== '' ? <Text style={styles.status}>{refreshNote}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  prompt: { fontSize: type.lead, fontWeight: weight.semibold, color: colors.ink, lineHeight: 24 },
  field: {
    minHeight: 120,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.paper,
    padding: space.md,
    fontSize: type.body,
    lineHeight: 21,
    color: colors.ink,
    outlineWidth: 0,
  },
  actions: { gap: space.sm },
  status: { fontSize: type.small, color: colors.muted },
});
