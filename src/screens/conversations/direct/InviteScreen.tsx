import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { bannerTone } from '@/shell/bannerTone';
import { Banner } from '@/ui/Banner';
import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { spacePresses } from '@/ui/keys';
import { Simple } from '@/ui/Simple';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { useCurrentLesson } from '../discussion/useCurrentLesson';
import { NO_LESSON_TITLE, type InviteAudience } from './conversations';
import { InvitePanels } from './InvitePanels';
import { OtherPersonPanel } from './OtherPersonPanel';

const CHOICES: { audience: Exclude<InviteAudience, ''>; label: string }[] = [
  { audience: 'team', label: 'Training team' },
  { audience: 'colleague', label: 'Someone in my organisation' },
  { audience: 'other', label: 'Someone else' },
];

/** Brings a chosen person into a conversation about the current lesson. */
export function InviteScreen() {
  const store = useAppStore();
  const { lesson } = useCurrentLesson();
  const audience = useApp((s) => s.inviteAudience);
  const message = useApp((s) => s.message);
  return (
    <Simple
      title="Invite to a conversation"
      onBack={() => store.setState({ screen: store.getState().inviteReturnScreen })}
    >
      <View style={styles.intro}>
        <Eyebrow>PURPOSEFUL CONVERSATIONS</Eyebrow>
        <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
          Who would you like to bring in?
        </Text>
        <Text style={styles.text}>
          This is not a friend or follow request. The invitation is only about the conversation
          around “{lesson?.title ?? NO_LESSON_TITLE}”.
        </Text>
      </View>
      <View style={styles.choices} accessibilityRole="radiogroup">
        {CHOICES.map((choice) => {
          const selected = choice.audience === audience;
          return (
            <Pressable
              key={choice.audience}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => store.getState().setInviteAudience(choice.audience)}
              {...spacePresses(() => store.getState().setInviteAudience(choice.audience))}
              style={[styles.choice, selected ? styles.selected : null]}
            >
              <Text style={[styles.choiceLabel, selected ? styles.selectedLabel : null]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {audience === 'team' || audience === 'colleague' ? (
        <InvitePanels audience={audience} />
      ) : null}
      {audience === 'other' ? <OtherPersonPanel /> : null}
      <Banner message={message} tone={bannerTone(message)} />
      <Text style={styles.note}>
        Contact details stay private unless a participant chooses to share them later.
      </Text>
    </Simple>
  );
}

const styles = StyleSheet.create({
  intro: { gap: space.sm },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { fontSize: type.body, lineHeight: 22, color: colors.inkSoft },
  choices: { gap: space.sm },
  choice: {
    minHeight: TOUCH_TARGET + 8,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.accent, backgroundColor: colors.accentSoft, borderWidth: 2 },
  choiceLabel: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  selectedLabel: { color: colors.accent },
  note: { fontSize: type.small, lineHeight: 19, color: colors.muted },
});
