/*
 * Turns prerequisite codes into buttons in the order given, with labels from foundationLabel, and
 * hands the pressed code to onHelp.
 */
import { View } from 'react-native';

import type { Experience } from '@/domain/learning';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/Heading';

import { foundationLabel } from './tuition';
import { tuitionStyles } from './tuitionStyles';

type Props = {
  /**
   * Each code is also its button's React key, so a code must not occur twice.
   */
  prerequisites: readonly string[];
  listed: readonly Experience[];
  onHelp: (code: string) => void;
};

/** The lessons that lay this lesson's foundation, one button each. */
export function FoundationsCard({ prerequisites, listed, onHelp }: Props) {
  // An empty list would still draw the heading, so LessonView leaves the card out when there are
  // no prerequisites.
  return (
    <View style={tuitionStyles.card}>
      <Heading level={3} style={tuitionStyles.cardTitle}>
        Helpful foundations
      </Heading>
      {prerequisites.map((code) => (
        <Button
          key={code}
          label={foundationLabel(listed, code)}
          variant="secondary"
          onPress={() => onHelp(code)}
        />
      ))}
    </View>
  );
}
