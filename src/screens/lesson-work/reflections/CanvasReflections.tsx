import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Role } from '@/api/mobileApi';
import type { ReflectionQuestion } from '@/domain/learning';
import { space } from '@/ui/theme';

import { ResponseForm } from './ResponseForm';

type Props = {
  questions: ReflectionQuestion[];
  token: string;
  slug: string;
  role: Role;
  /** Awaited after every save; the feed reloads the learning payload. */
  onSaved: () => Promise<void>;
};

/** The reflection questions below a canvas lesson, one response form each. */
export function CanvasReflections({ questions, token, slug, role, onSaved }: Props) {
  const session = useMemo(() => ({ token, workspaceSlug: slug, role }), [token, slug, role]);
  if (questions.length === 0) return null;
  return (
    <View style={styles.list}>
      {questions.map((question) => (
        <ResponseForm key={question.id} question={question} session={session} onSaved={onSaved} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
});
