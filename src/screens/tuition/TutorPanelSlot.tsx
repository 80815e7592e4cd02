/*
 * Shows a fixed notice that tutor conversations are still to come, with a single button back to
 * learning; it loads nothing and keeps no state.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Role } from '@/api/mobileApi';
import { Button } from '@/ui/Button';
import { space } from '@/ui/theme';

import { tuitionStyles } from './tuitionStyles';

export type TutorPanelSlotProps = {
  token: string;
  slug: string;
  role: Role;
  /** The lesson the student was reading when the panel opened, if any. */
  initialLessonId: string | undefined;
  /**
   * Run by "Back to learning"; the view does not hide itself, so the caller has to close it here.
   */
  onBack: () => void;
};

/** Where the signed-in student's tutor conversations open. */
export function TutorPanelSlot({ onBack }: TutorPanelSlotProps) {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={tuitionStyles.heading} accessibilityRole="header">
        Tutor conversations
      </Text>
      <Text style={tuitionStyles.body}>
        Tutor conversations are on their way. Soon you can ask your human tutor or AI tutor about
        your assigned lessons here.
      </Text>
      <Button label="Back to learning" variant="secondary" onPress={onBack} />
    </ScrollView>
  );
}

/**
 * Applied to the scroll content, so the padding scrolls along with the text.
 */
const styles = StyleSheet.create({ body: { padding: space.xl, gap: space.lg } });
