import { Text, View } from 'react-native';

import type { Experience } from '@/domain/learning';
import type { MediaKind } from '@/screens/lesson-work/media';
import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';

import { tuitionStyles } from './tuitionStyles';

type Props = { lesson: Experience; onMedia: (lesson: Experience, kind: MediaKind) => void };

/**
 * The lesson's video and audio. A lesson with neither shows no card: a promise of a video to
 * come, or of parts the lesson does not have, would not be true of it.
 */
export function LessonVideoCard({ lesson, onMedia }: Props) {
  const video = lesson.video_media_count !== 0;
  const audio = lesson.audio_media_count !== 0;
  if (!video && !audio) return null;
  return (
    <View style={tuitionStyles.card}>
      <Text style={tuitionStyles.cardTitle} accessibilityRole="header" {...headingLevel(3)}>
        {video ? 'Lesson video' : 'Lesson audio'}
      </Text>
      {video ? (
        <Button label="▶ Watch lesson video" onPress={() => onMedia(lesson, 'video')} />
      ) : null}
      {audio ? (
        <Button
          label="Listen to lesson audio"
          variant="secondary"
          onPress={() => onMedia(lesson, 'audio')}
        />
      ) : null}
    </View>
  );
}
