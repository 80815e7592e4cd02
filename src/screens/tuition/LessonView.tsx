/*
 * Shows an open lesson in one of two modes, picked by the purpose in the screen state: its media,
 * notes, foundations and finish button, or its practice questions. The component keeps no state of
 * its own: choices go back through callbacks such as setPurpose, helpWith and finish. Practice and
 * the foundations card share helpWith, and while returnLessonId is set a button above the lesson
 * leads back to the practice questions.
 */
import { useContext, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Experience } from '@/domain/learning';
import type { MediaKind } from '@/screens/lesson-work/media';
import { canvasFromContent, CanvasPostCard } from '@/screens/lesson-work/canvas';
import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { SegmentedChoice } from '@/ui/SegmentedChoice';

import { FinishButton } from './FinishButton';
import { FoundationsCard } from './FoundationsCard';
import { LessonVideoCard } from './LessonVideoCard';
import { Practice } from './practice/Practice';
import { isStarter, type TaggedLesson } from './tuition';
import { tuitionStyles } from './tuitionStyles';
import type { TuitionScreenState } from './useTuitionScreen';
import { WaitingLessons } from './waitingLessons';

/**
 * 'as const' keeps the values as the literal types 'learn' and 'revision' instead of widening them
 * to string.
 */
const PURPOSES = [
  { value: 'learn', label: 'Learn the content' },
  { value: 'revision', label: 'Practise questions' },
] as const;

type Props = {
  open: TaggedLesson;
  /**
   * saving, storageReady and finish serve the finish button. It appears for starter lessons and
   * for lessons whose can_track_progress is exactly true, so a missing flag hides it unless the
   * lesson is a starter.
   */
  state: TuitionScreenState;
  onMedia: (lesson: Experience, kind: MediaKind) => void;
  /**
   * Draws the notes only when the content yields no canvas post.
   */
  renderLesson: (lesson: Experience) => ReactNode;
};

/** One open lesson: learn its content, or practise its questions. */
export function LessonView({ open, state, onMedia, renderLesson }: Props) {
  const { lesson, tag } = open;
  // A purpose other than 'revision' shows the content, and the segmented choice below is derived
  // from the same flag, so the two cannot disagree.
  const revision = state.selection.purpose === 'revision';
  // Practice mode draws no notes, so the content is not parsed there.
  const canvas = revision ? undefined : canvasFromContent(lesson.content);
  // The context supplies a function that tells whether this lesson's finish is still waiting to be
  // sent. FinishButton then shows it as finished even if the lesson's status is not yet
  // 'completed'. The hook is called before any branching, so it runs on each render in both modes.
  const waiting = useContext(WaitingLessons)(lesson.id);
  // Practice is keyed by the lesson id: going from one lesson's questions to another's mounts it
  // afresh, so no state carries over between lessons.
  return (
    <View style={tuitionStyles.section}>
      {state.returnLessonId === undefined ? null : (
        <Button
          label="← Return to my practice questions"
          variant="secondary"
          onPress={state.returnToPractice}
        />
      )}
      <Text style={tuitionStyles.path}>
        {tag.subject} → {tag.pathway} → {tag.module}
      </Text>
      <Text style={tuitionStyles.heading} accessibilityRole="header" {...headingLevel(2)}>
        {lesson.title}
      </Text>
      <SegmentedChoice
        kind="radio"
        label="What to do with this lesson"
        options={PURPOSES}
        value={revision ? 'revision' : 'learn'}
        onChange={state.setPurpose}
      />
      {revision ? (
        tag.questions.length > 0 ? (
          <Practice key={lesson.id} questions={tag.questions} onHelp={state.helpWith} />
        ) : (
          <View style={tuitionStyles.card}>
            <Text style={tuitionStyles.body}>
              Practice questions have not been added to this lesson yet.
            </Text>
          </View>
        )
      ) : (
        <>
          <LessonVideoCard lesson={lesson} onMedia={onMedia} />
          <Text style={tuitionStyles.heading} accessibilityRole="header" {...headingLevel(2)}>
            Lesson notes
          </Text>
          {canvas ? <CanvasPostCard post={canvas} compact /> : renderLesson(lesson)}
          {tag.prerequisites.length > 0 ? (
            <FoundationsCard
              prerequisites={tag.prerequisites}
              listed={state.lists.listed}
              onHelp={state.helpWith}
            />
          ) : null}
          {lesson.can_track_progress === true || isStarter(lesson) ? (
            <FinishButton
              completed={lesson.status === 'completed'}
              waiting={waiting}
              saving={state.saving}
              storageReady={state.storageReady}
              onPress={() => void state.finish(lesson)}
            />
          ) : null}
        </>
      )}
      <Text style={tuitionStyles.small}>
        Published tutor content{tag.code === '' ? '' : ` · Reference ${tag.code}`}
      </Text>
    </View>
  );
}
