/*
 * Renders the written notes of a starter lesson and nothing for other lessons, so a caller can
 * pass it whichever lesson is open.
 */
import { Text, View } from 'react-native';

import type { StarterLesson } from '@/content/academic';
import type { Experience } from '@/domain/learning';
import { headingLevel } from '@/ui/Heading';

import { tuitionStyles } from './tuitionStyles';

/**
 * The cast lets the flag be read from an ordinary lesson, where it is simply undefined; only an
 * exact `true` narrows the type.
 */
const isStarterLesson = (lesson: Experience): lesson is StarterLesson =>
  (lesson as Partial<StarterLesson>).starter === true;

/** The notes of a built-in starter lesson: its paragraphs, an activity and a "tell someone". */
export function StarterNotes({ lesson }: { lesson: Experience }) {
  // Below this guard the starter-only fields can be read.
  if (!isStarterLesson(lesson)) return null;
  // Paragraph text doubles as the React key, so two paragraphs of one lesson must not be
  // identical.
  return (
    <View style={tuitionStyles.section}>
      {lesson.paragraphs.map((paragraph) => (
        <Text key={paragraph} style={tuitionStyles.body}>
          {paragraph}
        </Text>
      ))}
      <View style={tuitionStyles.card}>
        <Text style={tuitionStyles.cardTitle} accessibilityRole="header" {...headingLevel(3)}>
          Try it at home
        </Text>
        <Text style={tuitionStyles.body}>{lesson.activity}</Text>
      </View>
      <View style={tuitionStyles.card}>
        <Text style={tuitionStyles.cardTitle} accessibilityRole="header" {...headingLevel(3)}>
          Explain it to someone
        </Text>
        <Text style={tuitionStyles.body}>{lesson.explain}</Text>
      </View>
    </View>
  );
}
