import { Text, View } from 'react-native';

import { headingLevel } from '@/ui/Heading';
import type { ModuleGroup } from './tuition';
import { tuitionStyles } from './tuitionStyles';

type Props = { group: ModuleGroup };

/** The head of an open module: its title and how much of it is finished. */
export function ModuleView({ group }: Props) {
  const finished = group.lessons.filter((lesson) => lesson.status === 'completed').length;
  return (
    <View style={tuitionStyles.section}>
      <Text style={tuitionStyles.heading} accessibilityRole="header" {...headingLevel(2)}>
        {group.title}
      </Text>
      <Text style={tuitionStyles.small}>
        {finished} of {group.lessons.length} lessons finished
      </Text>
    </View>
  );
}
