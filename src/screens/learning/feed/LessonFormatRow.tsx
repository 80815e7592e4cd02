/*
 * Builds the buttons under a post from the lesson's channel, media counts and permission to add
 * media, then draws them in one wrapping row. Each press hands the post's position to the store,
 * either as lessonIndex or as an argument, so the screen that opens knows which lesson is meant.
 * An opportunity gets its two application buttons in place of the usual formats.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/shell/store/appStore';
import type { Experience } from '@/domain/learning';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { openLessonMedia } from './lessonMedia';

type Props = {
  /** The post's position in its feed. */
  position: number;
  /** The lesson record behind the post; without one only Text and Chat show. */
  lesson: Experience | undefined;
};

/**
 * A format without a tone keeps the plain button style; tone picks an entry of the tones sheet.
 */
type Format = {
  icon: string;
  label: string;
  tone?: 'chat' | 'media';
  onPress: () => void;
};

/** The row of format buttons under each post: the lesson's other forms. */
export function LessonFormatRow({ position, lesson }: Props) {
  const store = useAppStore();
  const select = () => store.setState({ lessonIndex: position });
  // The post's own text is the lesson as text: bring it to the top of the feed.
  const read = () => store.setState({ lessonIndex: position, restoreFeedScroll: true });
  // Selects first, because openLessonMedia is given only the store and no position. Video, Audio
  // and Media share this handler.
  const media = () => {
    select();
    openLessonMedia(store);
  };
  // The position travels with the navigation here, so there is no separate select; initialMode
  // says which of the two buttons was pressed.
  const application = (initialMode: 'apply' | 'status') => {
    store.getState().navigate('opportunity-application', {
      with: { lessonIndex: position, initialMode },
    });
  };

  // Missing counts are taken as 0. A lesson with 2 videos, no audio and can_add_media set gives
  // Video, Text, Chat, Media; an undefined lesson gives Text and Chat.
  const formats: Format[] =
    lesson?.journey_slug === 'opportunities'
      ? [
          { icon: '✓', label: 'Apply', onPress: () => application('apply') },
          { icon: '◷', label: 'Application status', onPress: () => application('status') },
        ]
      : [
          ...((lesson?.video_media_count ?? 0) > 0
            ? [{ icon: '▶', label: 'Video', onPress: media }]
            : []),
          ...((lesson?.audio_media_count ?? 0) > 0
            ? [{ icon: '🎧', label: 'Audio', onPress: media }]
            : []),
          { icon: '📄', label: 'Text', onPress: read },
          {
            icon: '◯',
            label: 'Chat',
            tone: 'chat',
            // openDiscussion takes the position itself, so lessonIndex is not set here beforehand.
            onPress: () => store.getState().openDiscussion(position),
          },
          ...(lesson?.can_add_media
            ? [{ icon: '＋', label: 'Media', tone: 'media' as const, onPress: media }]
            : []),
        ];

  // The label is also the React key, so two formats in one row must not share a label. Styles
  // apply left to right: the pressed background covers a tone's.
  return (
    <View style={styles.row}>
      {formats.map((format) => (
        <Pressable
          key={format.label}
          accessibilityRole="button"
          accessibilityLabel={format.label}
          onPress={format.onPress}
          style={({ pressed }) => [
            styles.button,
            format.tone ? tones[format.tone] : null,
            pressed ? styles.pressed : null,
          ]}
        >
          <Text style={styles.icon}>{format.icon}</Text>
          <Text style={styles.label}>{format.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  button: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  icon: { fontSize: type.body, color: colors.inkSoft },
  label: { fontSize: type.small, fontWeight: weight.semibold, color: colors.ink },
});

/**
 * Keys must match the values of Format's tone, which index this sheet directly.
 */
const tones = StyleSheet.create({
  chat: { backgroundColor: colors.accentSoft, borderColor: colors.accentSoft },
  media: { backgroundColor: colors.notice, borderColor: colors.noticeLine },
});
