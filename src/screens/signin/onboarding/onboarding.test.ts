/*
 * Pins down the pure functions of the onboarding conversation: the name it uses, how stored values
 * read as answers, and which entries the transcript holds at each step. The functions take all
 * they need as arguments, so nothing is mocked and a case is just input and expected output.
 */
import {
  arrivalAnswer,
  firstNameFor,
  goalAnswer,
  nameToSend,
  onboardingTranscript,
  type TranscriptInput,
} from './onboarding';

describe('the name the conversation uses', () => {
  // '  Sam  Lee ' is trimmed before it is split on whitespace. Without the trim the first piece
  // would be empty and the learner's 'Amina' would win over the typed 'Sam'.
  it.each([
    ['the first word typed', '  Sam  Lee ', 'Amina Njeri', 'Sam'],
    ['the learner’s first name when nothing is typed', '   ', 'Amina Njeri', 'Amina'],
    ['"there" when no name is known', '', '', 'there'],
  ])('asks with %s', (_, typed, learner, firstName) => {
    expect(firstNameFor(typed, learner)).toBe(firstName);
  });

  // The saved name keeps all its words and may stay empty. It has no "there" fallback, so the save
  // can tell that no name is known.
  it.each([
    ['  Sam Lee ', 'Amina Njeri', 'Sam Lee'],
    [' ', 'Amina Njeri', 'Amina Njeri'],
    ['', '', ''],
  ])('saves %j (learner %j) as %j', (typed, learner, sent) => {
    expect(nameToSend(typed, learner)).toBe(sent);
  });
});

describe('answer texts', () => {
  // The last row covers the fallback: '' matches no choice, so it reads as the 'discovered'
  // answer.
  it.each([
    ['invited', 'Someone invited me'],
    ['organisation', 'My organisation brought me here'],
    ['opportunity', "I'm looking for an opportunity"],
    ['discovered', 'I discovered BrightLoom myself'],
    ['', 'I discovered BrightLoom myself'],
  ])('reads the arrival %j as %j', (source, answer) => {
    expect(arrivalAnswer(source)).toBe(answer);
  });

  it.each([
    ['develop_skill', 'Develop a skill'],
    ['find_opportunity', 'Explore opportunities'],
    ['workplace_learning', 'Learn through my organisation'],
    ['explore', 'Explore BrightLoom'],
    ['something_else', 'Explore BrightLoom'],
  ])('reads the goal %j as %j', (goal, answer) => {
    expect(goalAnswer(goal)).toBe(answer);
  });
});

describe('the transcript', () => {
  // Fills in a complete input, so a case names only the fields it is about.
  const at = (overrides: Partial<TranscriptInput>): TranscriptInput => ({
    step: 0,
    preferredName: 'Sam Lee',
    arrivalSource: 'invited',
    goal: 'develop_skill',
    saved: false,
    learnerName: 'Amina Njeri',
    ...overrides,
  });
  // Comparing keys keeps the step table independent of the wording of the questions.
  const keys = (input: TranscriptInput) => onboardingTranscript(input).map((entry) => entry.key);

  // Step 3 with an empty goal holds the same five entries as step 2, because the goal answer needs
  // both the step and a goal. The 'saved' entry follows the saved flag and comes last.
  it.each([
    [0, '', false, ['ask-name']],
    [1, '', false, ['ask-name', 'name', 'ask-arrival']],
    [2, '', false, ['ask-name', 'name', 'ask-arrival', 'arrival', 'ask-goal']],
    [3, '', false, ['ask-name', 'name', 'ask-arrival', 'arrival', 'ask-goal']],
    [3, 'explore', false, ['ask-name', 'name', 'ask-arrival', 'arrival', 'ask-goal', 'goal']],
    [
      3,
      'explore',
      true,
      ['ask-name', 'name', 'ask-arrival', 'arrival', 'ask-goal', 'goal', 'saved'],
    ],
  ])('at step %i with goal %j (saved: %s) holds %j', (step, goal, saved, expected) => {
    expect(keys(at({ step, goal, saved }))).toEqual(expected);
  });

  it('answers with the name as typed and asks by its first word', () => {
    const texts = onboardingTranscript(at({ step: 2, preferredName: ' Sam Lee' })).map(
      (entry) => entry.text,
    );
    // The answer keeps its leading space because the transcript shows preferredName untrimmed,
    // while both questions use firstNameFor(' Sam Lee'), which gives 'Sam'.
    expect(texts).toEqual([
      'Before we find the right conversations for you, what should we call you?',
      ' Sam Lee',
      'Great to meet you, Sam. How did you find your way to BrightLoom?',
      'Someone invited me',
      'What would you most like to do next, Sam?',
    ]);
  });
});
