import { useState } from 'react';
import { View } from 'react-native';

import type { AcademicQuestion } from '@/content/academic';

import { tuitionStyles } from '../tuitionStyles';
import { QuestionCard } from './QuestionCard';

type Props = { questions: readonly AcademicQuestion[]; onHelp: (lessonCode: string) => void };

/** The practice questions of a lesson; answers last only while the view stays on screen. */
export function Practice({ questions, onHelp }: Props) {
  const [chosen, setChosen] = useState<Record<number, number>>({});
  return (
    <View style={tuitionStyles.section}>
      {questions.map((question, position) => (
        <QuestionCard
          // Questions have no ids of their own; their position in the lesson is fixed.
          key={position}
          question={question}
          position={position}
          chosen={chosen[position]}
          onChoose={(option) => setChosen((current) => ({ ...current, [position]: option }))}
          onHelp={onHelp}
        />
      ))}
    </View>
  );
}
