/*
 * Draws a module as a pressable card whose label joins its title and lesson count, and reports its
 * key when pressed.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { PressableCard } from './PressableCard';
import { availableLessons, type ModuleGroup } from './tuition';
import { tuitionStyles } from './tuitionStyles';

/**
 * onOpen receives the key, so one stable function can serve a whole list, and memo can then skip
 * cards whose group object is unchanged.
 */
type Props = { group: ModuleGroup; onOpen: (key: string) => void };

/** A module of the Home and Modules tabs. */
export const ModuleGroupCard = memo(function ModuleGroupCard({ group, onOpen }: Props) {
  return (
    <PressableCard
      label={`${group.title}, ${availableLessons(group.lessons.length)}`}
      onPress={() => onOpen(group.key)}
    >
      <Text style={tuitionStyles.small}>{group.subtitle}</Text>
      <Text style={tuitionStyles.cardTitle}>{group.title}</Text>
      <Text style={tuitionStyles.action}>{availableLessons(group.lessons.length)} →</Text>
    </PressableCard>
  );
});
