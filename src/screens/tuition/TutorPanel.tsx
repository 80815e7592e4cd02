import { useCallback, useRef } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ringInside } from '@/platform/focusRing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WorkspaceSession } from '@/api/mobileApi';
import { TutorConversationsScreen } from '@/screens/tutor';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/Heading';
import { colors, space } from '@/ui/theme';

import { tuitionStyles } from './tuitionStyles';

type Props = {
  tutorAccess: WorkspaceSession | undefined;
  /** Counts the openings, so each one starts a fresh conversation view. */
  opening: number;
  initialLessonId: string | undefined;
  /** Opened from "your tutor replied": the conversation replied in is shown. */
  openReply?: boolean;
  replyConversationId?: string;
  onClose: () => void;
  onTutorSignIn: (() => void) | undefined;
};

/** The sheet of tutor conversations; signed out, it says how to reach a tutor. */
export function TutorPanel({
  tutorAccess,
  opening,
  initialLessonId,
  openReply = false,
  replyConversationId,
  onClose,
  onTutorSignIn,
}: Props) {
  const insets = useSafeAreaInsets();
  // Android's back during a send is ignored, as the disabled "‹ Back" is: the answer would be lost.
  const sending = useRef(false);
  const onBusyChange = useCallback((busy: boolean) => {
    sending.current = busy;
  }, []);
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={() => {
        if (!sending.current) onClose();
      }}
      presentationStyle="fullScreen"
      // The web build draws the sheet as a dialog, which needs a name.
      aria-label="Tutor conversations"
    >
      <View
        // The sheet fills the window, whose edges would cut the rings along them.
        {...ringInside}
        style={[
          styles.sheet,
          // The conversations screen keeps clear of the insets itself.
          tutorAccess ? null : { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        {tutorAccess ? (
          <TutorConversationsScreen
            key={`${opening}:${tutorAccess.workspaceSlug}:${tutorAccess.token}`}
            token={tutorAccess.token}
            slug={tutorAccess.workspaceSlug}
            role={tutorAccess.role}
            initialLessonId={initialLessonId}
            openReply={openReply}
            replyConversationId={replyConversationId}
            onBack={onClose}
            onBusyChange={onBusyChange}
          />
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <Heading level={2} style={tuitionStyles.heading}>
              Tutor conversations
            </Heading>
            <Text style={tuitionStyles.body}>
              Sign in to talk with your human tutor or AI tutor about your assigned lessons.
            </Text>
            {onTutorSignIn ? (
              <Button
                label="Sign in"
                onPress={() => {
                  onClose();
                  onTutorSignIn();
                }}
              />
            ) : null}
            <Button label="Back to learning" variant="secondary" onPress={onClose} />
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.paper },
  body: { padding: space.xl, gap: space.lg },
});
