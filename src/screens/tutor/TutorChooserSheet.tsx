import type { ReactElement } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/ui/theme';

import { type ChooserProps, ChooserList, chooserHeading, sheetStyles } from './ChooserList';

export type { Picker } from './ChooserList';

/**
 * The sheet that slides up with the lessons or the conversations to choose from. On a phone it
 * is a modal of its own: Android's back button reaches the topmost modal first, so it closes
 * this sheet and not the panel underneath.
 */
export function TutorChooserSheet(props: ChooserProps): ReactElement | null {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={props.picker !== undefined}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
    >
      <View style={styles.scrim}>
        <Pressable style={styles.outside} onPress={props.onClose} importantForAccessibility="no" />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + space.lg }]}
          accessibilityViewIsModal
          accessibilityLabel={chooserHeading(props.picker)}
        >
          <ChooserList {...props} />
        </View>
      </View>
    </Modal>
  );
}

const styles = sheetStyles;
