/*
 * Asks whom to invite and opens the matching panel under the choices. The selected audience lives
 * in the store: the radio group writes it, and this screen reads it back to decide between the
 * workspace lists, the form for an outsider, or no panel. The banner below shows the store's
 * current message whichever panel is open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useApp, useBanner, useAppStore } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { Eyebrow } from '@/ui/Eyebrow';
import { Heading } from '@/ui/Heading';
import { SegmentedChoice, type ChoiceOption } from '@/ui/SegmentedChoice';
import { Simple } from '@/ui/Simple';
import { colors, space, type, typography, weight } from '@/ui/theme';

import { useCurrentLesson } from '@/shell/store/useCurrentLesson';
import { NO_LESSON_TITLE, type InviteAudience } from './conversations';
import { InvitePanels } from './InvitePanels';
import { OtherPersonPanel } from './OtherPersonPanel';

/**
 * The type leaves out the empty audience, which means that no panel is open, so it can be the
 * starting value but not something the member picks.
 */
const CHOICES: readonly ChoiceOption<Exclude<InviteAudience, ''>>[] = [
  { value: 'team', label: 'Training team' },
  { value: 'colleague', label: 'Someone in my organisation' },
  { value: 'other', label: 'Someone else' },
];

/** Brings a chosen person into a conversation about the current lesson. */
export function InviteScreen() {
  const store = useAppStore();
  // May be undefined; the introduction then reads “your BrightLoom conversation” in place of a
  // lesson title.
  const { lesson } = useCurrentLesson();
  // With `''` none of the options matches and both panel conditions are false, so only the
  // question, the choices, the banner and the note are drawn.
  const audience = useApp((s) => s.inviteAudience);
  const { text: message, tone } = useBanner();
  return (
    <Simple title="Invite to a conversation" onBack={() => store.getState().back()}>
      <View style={styles.intro}>
        <Eyebrow>PURPOSEFUL CONVERSATIONS</Eyebrow>
        <Heading level={2} style={styles.title}>
          Who would you like to bring in?
        </Heading>
        <Text style={styles.text}>
          This is not a friend or follow request. The invitation is only about the conversation
          around “{lesson?.title ?? NO_LESSON_TITLE}”.
        </Text>
      </View>
      <SegmentedChoice
        kind="radio"
        layout="stack"
        options={CHOICES}
        value={audience}
        onChange={(choice) => store.getState().setInviteAudience(choice)}
      />
      {audience === 'team' || audience === 'colleague' ? (
        <InvitePanels audience={audience} />
      ) : null}
      {audience === 'other' ? <OtherPersonPanel /> : null}
      <Banner message={message} tone={tone} />
      <Text style={styles.note}>
        Contact details stay private unless a participant chooses to share them later.
      </Text>
    </Simple>
  );
}

/**
 * `text` spreads the shared body typography first, so the colour set after it wins.
 */
const styles = StyleSheet.create({
  intro: { gap: space.sm },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
  note: { fontSize: type.small, lineHeight: 19, color: colors.muted },
});
