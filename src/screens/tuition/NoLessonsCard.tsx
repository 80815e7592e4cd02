import { Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';

import { tuitionStyles } from './tuitionStyles';

type Props = {
  signedIn: boolean;
  onSignIn: (() => void) | undefined;
  onViewAll: () => void;
};

/** Said when the selection matches no lesson. */
export function NoLessonsCard({ signedIn, onSignIn, onViewAll }: Props) {
  return (
    <View style={tuitionStyles.card}>
      <Text style={tuitionStyles.cardTitle} accessibilityRole="header" {...headingLevel(3)}>
        No matching lessons yet
      </Text>
      <Text style={tuitionStyles.body}>
        {signedIn
          ? 'Only Grade 4 Agriculture, Creative Arts and CRE are available in this pilot. Clear your filters, or ask your tutor to check your assigned lessons.'
          : 'Sign in to load your assigned Grade 4 Agriculture, Creative Arts and CRE lessons.'}
      </Text>
      {!signedIn && onSignIn ? <Button label="Sign in" onPress={onSignIn} /> : null}
      <Button label="View all available lessons" variant="secondary" onPress={onViewAll} />
    </View>
  );
}
