/*
 * Draws the question and choices of one wizard step and turns each press into a new draft, a move
 * to another step, or both. It holds no state: draft, step and search text come in as props, and
 * every edit goes back out as a whole replacement Selection. The start step picks the path by
 * setting the draft's route, and the later "Next →" buttons follow that route. Nothing here
 * touches the applied selection; the last step hands over to the caller through onShow.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  emptySelection,
  filterAcademicLessons,
  levelOptions,
  schoolSystems,
  type Selection,
} from '@/content/academic';
import type { Experience } from '@/domain/learning';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/Heading';
import { space } from '@/ui/theme';

import { tuitionStyles } from '../tuitionStyles';
import {
  chooseSystem,
  draftFromSearch,
  draftSummary,
  levelQuestion,
  matchingSentence,
  subjectsOf,
  type WizardStep,
} from './wizard';
import { WizardField } from './WizardField';
import { WizardOption } from './WizardOption';

export type WizardStepProps = {
  step: WizardStep;
  draft: Selection;
  /**
   * Replaces the draft outright and merges nothing, so a handler that changes one field must
   * spread the current draft first.
   */
  setDraft: (draft: Selection) => void;
  goTo: (step: WizardStep) => void;
  /**
   * Works from the step and route of the last render. A press that also changes the route
   * therefore names its target through goTo instead.
   */
  next: () => void;
  searchText: string;
  setSearchText: (text: string) => void;
  /**
   * Feeds both the subject options and the matching count, so the two speak of the same lessons.
   */
  listed: readonly Experience[];
  onContinue: () => void;
  onShow: () => void;
};

/**
 * An empty term means no limit by term. It is also what choosing a system resets to, so "All
 * terms" is ticked on first reaching the level step from there.
 */
const TERMS: [label: string, term: string][] = [
  ['All terms', ''],
  ['Term 1', '1'],
  ['Term 2', '2'],
  ['Term 3', '3'],
];

/** The body of the wizard's current step. */
export function WizardSteps(props: WizardStepProps) {
  const { step, draft, setDraft, goTo, next } = props;
  const heading = (text: string) => (
    <Heading level={2} style={tuitionStyles.heading}>
      {text}
    </Heading>
  );
  // There is no default branch: a value added to WizardStep needs its own case here, or the sheet
  // would have no body for it.
  switch (step) {
    case 0:
      return (
        <View style={tuitionStyles.section}>
          {heading('A learning journey or your school level?')}
          <WizardField
            value={props.searchText}
            onChangeText={props.setSearchText}
            label="Search your school level or module"
            placeholder="Grade 4 Agriculture, Creative Arts or CRE"
          />
          <Button
            label="Use this search"
            onPress={() => {
              // Draft and step come from one parse and must be used together. "year 9 cambridge
              // term 2" gives a school draft with an empty query and step 1; "maths fractions"
              // gives step 3 with the full text as query.
              const found = draftFromSearch(props.searchText);
              setDraft(found.draft);
              goTo(found.step);
            }}
          />
          <Button label="Continue where I stopped" variant="secondary" onPress={props.onContinue} />
          <Button
            label="Choose a module"
            variant="secondary"
            onPress={() => {
              // Starting from the empty selection drops choices left from an earlier walk. Its
              // route is not "school", so "← Back" from step 3 returns to the start.
              setDraft(emptySelection);
              goTo(3);
            }}
          />
          <Button
            label="Find my school level"
            variant="secondary"
            onPress={() => {
              // The route has to be set here, because it decides the path. Without it step 2 would
              // not be on the path [0, 3, 4], and "Next →" would jump to step 4 past the subjects.
              setDraft({ ...emptySelection, route: 'school' });
              goTo(1);
            }}
          />
        </View>
      );
    case 1:
      return (
        <View style={tuitionStyles.section}>
          {heading('Which education system?')}
          {schoolSystems.map((system) => (
            <WizardOption
              key={system.id}
              label={system.label}
              chosen={draft.system === system.id}
              onPress={() => {
                // Term and syllabus are cleared on each press, the level only when the system
                // differs. From Cambridge, 9, term 2, pressing Cambridge again leaves 9 with no
                // term; pressing another system leaves neither.
                setDraft(chooseSystem(draft, system.id));
                goTo(2);
              }}
            />
          ))}
        </View>
      );
    // Picking a level or term stays on this step, as both may be set before moving on. "Next →"
    // appears once a level is present, so the school path goes forward from here with a level in
    // the draft.
    case 2:
      return (
        <View style={tuitionStyles.section}>
          {heading(levelQuestion(draft.system))}
          <View style={styles.chips}>
            {levelOptions(draft.system).map((level) => (
              <WizardOption
                compact
                key={level}
                label={level}
                chosen={draft.level === level}
                onPress={() => setDraft({ ...draft, level })}
              />
            ))}
          </View>
          {heading('Term (optional)')}
          <View style={styles.chips}>
            {TERMS.map(([label, term]) => (
              <WizardOption
                compact
                key={label}
                label={label}
                chosen={draft.term === term}
                onPress={() => setDraft({ ...draft, term })}
              />
            ))}
          </View>
          {draft.system === 'cambridge' ? (
            <>
              <Text style={tuitionStyles.body}>
                Enter your qualification or syllabus if you know it. Year alone may cover different
                courses.
              </Text>
              <WizardField
                value={draft.syllabus}
                onChangeText={(syllabus) => setDraft({ ...draft, syllabus })}
                label="Cambridge qualification or syllabus"
                placeholder="Optional syllabus reference"
              />
            </>
          ) : null}
          {draft.level === '' ? null : <Button label="Next →" onPress={next} />}
        </View>
      );
    // A subject that a search put in the draft may be missing from the listed lessons. No option
    // is ticked then, yet the subject still narrows the result until another is picked. Subject
    // and words are both optional, so "Next →" is always offered.
    case 3:
      return (
        <View style={tuitionStyles.section}>
          {heading('Which subject?')}
          {subjectsOf(props.listed).map((subject) => (
            <WizardOption
              key={subject}
              label={subject}
              chosen={draft.subject === subject}
              onPress={() => setDraft({ ...draft, subject })}
            />
          ))}
          <WizardOption
            label="All available subjects"
            chosen={draft.subject === ''}
            onPress={() => setDraft({ ...draft, subject: '' })}
          />
          <Text style={tuitionStyles.body}>Topic, module name or reference (optional)</Text>
          <WizardField
            value={draft.query}
            onChangeText={(query) => setDraft({ ...draft, query })}
            label="Topic or module"
            placeholder="Fractions, missing numbers, 01.04…"
          />
          <Button label="Next →" onPress={next} />
        </View>
      );
    // The count is worked out anew from the draft on each render, so changing the purpose updates
    // it at once. It uses the same filter and sentence as the sheet's live line, which keeps the
    // shown and the announced number equal. The summary shows the system's id, as in "Creative
    // Arts · cambridge · 9 · Practise questions", and leaves out term and syllabus.
    case 4:
      return (
        <View style={tuitionStyles.section}>
          {heading('What would you like to do?')}
          <WizardOption
            label="Learn the content"
            chosen={draft.purpose === 'learn'}
            onPress={() => setDraft({ ...draft, purpose: 'learn' })}
          />
          <WizardOption
            label="Practise revision questions"
            chosen={draft.purpose === 'revision'}
            onPress={() => setDraft({ ...draft, purpose: 'revision' })}
          />
          <View style={tuitionStyles.card}>
            <Text style={tuitionStyles.cardTitle}>{draftSummary(draft)}</Text>
            <Text style={tuitionStyles.small}>
              {matchingSentence(filterAcademicLessons(props.listed, draft).length)} A lesson shows
              for a school level or term only when your tutor has checked that it fits.
            </Text>
          </View>
          <Button label="Show my lessons →" onPress={props.onShow} />
        </View>
      );
  }
}

/**
 * Level and term chips wrap onto further rows when they do not fit the width.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
