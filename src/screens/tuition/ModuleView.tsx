import { Text, View } from 'react-native';

import { PressableCard } from './PressableCard';
import type { ModuleGroup } from './tuition';
import { tuitionStyles } from './tuitionStyles';

type Props = { group: ModuleGroup; onOpen: (lessonId: string) => void };

/** One module: how much of it is finished, and its lessons. */
export function ModuleView({ group, onOpen }: Props) {
  const finished = group.lessons.filter(({ lesson }) => lesson.status === 'completed').length;
  return (
    <View style={tuitionStyles.section}>
      <Text style={tuitionStyles.heading} accessibilityRole="header">
        {group.title}
      </Text>
      <Text style={tuitionStyles.small}>
        {finished} of {group.lessons.length} lessons finished
      </Text>
      {group.lessons.map(({ lesson }, index) => {
        const action = lesson.status === 'completed' ? 'Read again' : 'Open lesson →';
        const title = `${index + 1}. ${lesson.title}`;
        return (
          <PressableCard
            key={lesson.id}
            label={`${title}, ${action}`}
            onPress={() => onOpen(lesson.id)}
          >
            <Text style={tuitionStyles.cardTitle}>{title}</Text>
            <Text style={tuitionStyles.action}>{action}</Text>
          </PressableCard>
        );
      })}
    </View>
  );
}
