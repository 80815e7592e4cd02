// The onboarding conversation: its questions, answers and the name it calls the member by.

export type ArrivalSource = 'invited' | 'organisation' | 'discovered' | 'opportunity';
export type OnboardingGoal =
  'develop_skill' | 'find_opportunity' | 'workplace_learning' | 'explore';

export type Choice<T extends string> = { value: T; label: string };

export const SAVE_FAILED = 'Unable to save this conversation.';

/** The arrival answers in the order they are offered. */
export const ARRIVAL_CHOICES: readonly Choice<ArrivalSource>[] = [
  { value: 'invited', label: 'Someone invited me' },
  { value: 'organisation', label: 'My organisation brought me here' },
  { value: 'discovered', label: 'I discovered BrightLoom myself' },
  { value: 'opportunity', label: "I'm looking for an opportunity" },
];

/** The goal answers in the order they are offered. */
export const GOAL_CHOICES: readonly Choice<OnboardingGoal>[] = [
  { value: 'develop_skill', label: 'Develop a skill' },
  { value: 'find_opportunity', label: 'Explore opportunities' },
  { value: 'workplace_learning', label: 'Learn through my organisation' },
  { value: 'explore', label: 'Explore BrightLoom' },
];

/** The answer bubble for a chosen value; anything else reads as the `other` choice. */
function answerFor<T extends string>(choices: readonly Choice<T>[], value: string, other: T) {
  const found = choices.find((choice) => choice.value === value);
  return found?.label ?? choices.find((choice) => choice.value === other)?.label ?? '';
}

export function arrivalAnswer(source: string): string {
  return answerFor(ARRIVAL_CHOICES, source, 'discovered');
}

export function goalAnswer(goal: string): string {
  return answerFor(GOAL_CHOICES, goal, 'explore');
}

/** The name the questions use: the first word typed, else the learner's first name, else "there". */
export function firstNameFor(preferredName: string, learnerName: string): string {
  const typed = preferredName.trim().split(/\s+/)[0] ?? '';
  if (typed !== '') return typed;
  const known = learnerName.split(' ')[0] ?? '';
  return known !== '' ? known : 'there';
}

/** The name the answers are saved under: what was typed, else the learner's name. */
export function nameToSend(preferredName: string, learnerName: string): string {
  const typed = preferredName.trim();
  return typed !== '' ? typed : learnerName;
}

export function namePlaceholder(learnerName: string): string {
  return learnerName !== '' ? `We know you as ${learnerName}` : 'Type your name…';
}

export type TranscriptEntry = { key: string; kind: 'question' | 'answer'; text: string };

export type TranscriptInput = {
  step: number;
  preferredName: string;
  arrivalSource: string;
  goal: string;
  saved: boolean;
  learnerName: string;
};

/** The conversation so far, top to bottom. */
export function onboardingTranscript(input: TranscriptInput): TranscriptEntry[] {
  const { step, preferredName, arrivalSource, goal, saved } = input;
  const firstName = firstNameFor(preferredName, input.learnerName);
  const entries: TranscriptEntry[] = [
    {
      key: 'ask-name',
      kind: 'question',
      text: 'Before we find the right conversations for you, what should we call you?',
    },
  ];
  if (step >= 1) {
    entries.push(
      { key: 'name', kind: 'answer', text: preferredName },
      {
        key: 'ask-arrival',
        kind: 'question',
        text: `Great to meet you, ${firstName}. How did you find your way to BrightLoom?`,
      },
    );
  }
  if (step >= 2) {
    entries.push(
      { key: 'arrival', kind: 'answer', text: arrivalAnswer(arrivalSource) },
      {
        key: 'ask-goal',
        kind: 'question',
        text: `What would you most like to do next, ${firstName}?`,
      },
    );
  }
  if (step >= 3 && goal !== '') {
    entries.push({ key: 'goal', kind: 'answer', text: goalAnswer(goal) });
  }
  if (saved) {
    entries.push({
      key: 'saved',
      kind: 'question',
      text: 'Perfect. We will use this to make your channels and conversations more relevant. You can change direction any time.',
    });
  }
  return entries;
}

/** What the composer offers at a point of the conversation. */
export type ComposerMode = 'continue' | 'name' | 'arrival' | 'goal';

export function composerMode(step: number, saved: boolean): ComposerMode {
  if (saved) return 'continue';
  if (step <= 0) return 'name';
  if (step === 1) return 'arrival';
  return 'goal';
}
