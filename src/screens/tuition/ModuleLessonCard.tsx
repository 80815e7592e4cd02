import { memo } from 'react';
import { Text } from 'react-native';

import type { Experience } from '@/domain/learning';

import { PressableCard } from './PressableCard';
import { tuitionStyles } from './tuitionStyles';

type Props = { lesson: Experience; position: number; onOpen: (lessonId: string) => void };

/** A lesson of an open module: its number and title, and whether it is read already. */
export const ModuleLessonCard = memo(function ModuleLessonCard({
  lesson,
  position,
  onOpen,
}: Props) {
  const action = lesson.status === 'completed' ? 'Read again' : 'Open lesson →';
  const title = `${position + 1}. ${lesson.title}`;
  return (
    <PressableCard label={`${title}, ${action}`} onPress={() => onOpen(lesson.id)}>
      <Text style={tuitionStyles.cardTitle}>{title}</Text>
      <Text style={tuitionStyles.action}>{action}</Text>
    </PressableCard>
  );
});
