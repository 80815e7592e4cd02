import { Text, View } from 'react-native';

import type { Experience } from '@/screens/learning/payload';
import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';

import { tuitionStyles } from './tuitionStyles';

type Props = { lesson: Experience; onMedia: (lesson: Experience) => void };

/** The lesson's video and audio, or a word that the video is still to come. */
export function LessonVideoCard({ lesson, onMedia }: Props) {
  return (
    <View style={tuitionStyles.card}>
      <Text style={tuitionStyles.cardTitle} accessibilityRole="header" {...headingLevel(3)}>
        Lesson video
      </Text>
      {lesson.video_media_count !== 0 ? (
        <Button label="▶ Watch lesson video" onPress={() => onMedia(lesson)} />
      ) : (
        <>
          <Text style={tuitionStyles.body}>Lesson video coming soon</Text>
          <Text style={tuitionStyles.small}>
            You can start with the lesson notes, practise questions and Skills Activity below.
          </Text>
        </>
      )}
      {lesson.audio_media_count !== 0 ? (
        <Button
          label="Listen to lesson audio"
          variant="secondary"
          onPress={() => onMedia(lesson)}
        />
      ) : null}
    </View>
  );
}
