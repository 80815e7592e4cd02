/*
 * Draws the card shown in place of lessons when none match, choosing its sentence and buttons from
 * the sign-in state and two optional callbacks.
 */
import { Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';

import { tuitionStyles } from './tuitionStyles';

type Props = {
  signedIn: boolean;
  /**
   * Undefined leaves out the sign-in button; the guest sentence still shows.
   */
  onSignIn: (() => void) | undefined;
  /** Clears the selection; offered only while a selection narrows the lessons. */
  onViewAll: (() => void) | undefined;
};

/** Said when the selection matches no lesson. */
export function NoLessonsCard({ signedIn, onSignIn, onViewAll }: Props) {
  // Being signed out decides the sentence first, before any selection. A signed-in student with no
  // selection gets the sentence and no button, while a guest with a selection can get both
  // buttons.
  return (
    <View style={tuitionStyles.card}>
      <Text style={tuitionStyles.cardTitle} accessibilityRole="header" {...headingLevel(3)}>
        No matching lessons yet
      </Text>
      <Text style={tuitionStyles.body}>
        {!signedIn
          ? 'Sign in to load your assigned Grade 4 Agriculture, Creative Arts and CRE lessons.'
          : onViewAll
            ? 'Only Grade 4 Agriculture, Creative Arts and CRE are available in this pilot. Clear your filters, or ask your tutor to check your assigned lessons.'
            : 'Only Grade 4 Agriculture, Creative Arts and CRE are available in this pilot. Ask your tutor to check your assigned lessons.'}
      </Text>
      {!signedIn && onSignIn ? <Button label="Sign in" onPress={onSignIn} /> : null}
      {onViewAll ? (
        <Button label="View all available lessons" variant="secondary" onPress={onViewAll} />
      ) : null}
    </View>
  );
}
