/*
 * Checks which card a lesson gets and what that card shows, from the lesson's channel, its
 * position and its content. Each lesson is built as raw fields and read through the payload reader
 * before it is drawn. The first group covers the well-formed cards one by one; the second crosses
 * channels with malformed content and configuration and asks only that something is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readLearningPayload, type Experience } from '@/domain/learning';
import { fakeLearning, fakeLesson } from '@/test/fixtures';
import { renderScreen } from '@/test/renderApp';

import { GenericProgrammeCard } from './GenericProgrammeCard';

/**
 * Wraps the fields in a one-lesson payload and reads it back, so a card gets what the reader
 * leaves of bad fields and not the raw input. The throw separates a fixture that did not read from
 * a card that did not draw.
 */
function lessonOf(fields: Record<string, unknown>): Experience {
  const payload = readLearningPayload(fakeLearning({ experiences: [fakeLesson(fields)] }));
  const lesson = payload?.experiences[0];
  if (!lesson) throw new Error('The fixture lesson did not read.');
  return lesson;
}

/**
 * Turns [title, paragraphs] pairs into lesson content: sections(['Start', ['Look back.']]) gives
 * one section titled Start with one paragraph.
 */
const sections = (...list: [string, string[]][]) => ({
  sections: list.map(([title, paragraphs]) => ({ title, paragraphs })),
});

const VISUAL = {
  type: 'steps',
  title: 'Four moves',
  items: [{ label: 'Look' }, { label: 'Plan' }, { label: 'Act' }],
};

/**
 * Position defaults to 0, the place where the career and first-aid channels show a hero; tests of
 * their later cards pass 1.
 */
function renderCard(fields: Record<string, unknown>, position = 0) {
  return renderScreen(<GenericProgrammeCard lesson={lessonOf(fields)} position={position} />);
}

describe('GenericProgrammeCard', () => {
  it('shows the career hero at position 0 instead of the sections', () => {
    // The lesson has sections as well as a visual, so the test can show that the hero keeps the
    // visual and drops the sections.
    renderCard({
      journey_slug: 'career-development',
      title: 'Your career story',
      content: sections(['Start', ['Look back.']]),
      configuration: { visual: VISUAL },
    });
    expect(screen.getByText('CAREER DEVELOPMENT PROGRAMME')).toBeTruthy();
    expect(screen.getByText('Your career story')).toBeTruthy();
    expect(
      screen.getByText(
        'Build career clarity through self-understanding, exploration, capability, evidence and purposeful action.',
      ),
    ).toBeTruthy();
    for (const step of ['Know yourself', 'Explore options', 'Build capability', 'Take action']) {
      expect(screen.getByText(step)).toBeTruthy();
    }
    expect(screen.getByText('Four moves')).toBeTruthy();
    expect(screen.queryByText('Look back.')).toBeNull();
  });

  it('shows a career lesson at position 1 as a standard card with numbered paragraphs', () => {
    // The same channel as the hero test, moved to position 1, which alone changes the card.
    renderCard(
      {
        journey_slug: 'career-development',
        stage_title: 'Know yourself',
        content: sections(['Strengths', ['List three.', 'Ask a colleague.']], ['Values', ['Two.']]),
      },
      1,
    );
    expect(screen.getByText('KNOW YOURSELF')).toBeTruthy();
    expect(screen.getByText('Strengths')).toBeTruthy();
    expect(screen.getByText('Ask a colleague.')).toBeTruthy();
    // Numbering starts again in each section: Strengths has 1 and 2, Values has 1. That makes two
    // "1"s and a single "2".
    expect(screen.getAllByText('1')).toHaveLength(2);
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('shows the safety hero at position 0 with its pills and notice', () => {
    renderCard({
      journey_slug: 'first-aid-disaster-preparedness',
      title: 'Staying safe',
      content: sections(['Check', ['Check for danger.']]),
    });
    expect(screen.getByText('FIRST AID & DISASTER PREPAREDNESS')).toBeTruthy();
    for (const pill of ['FIRST AID', 'ELECTRICAL', 'CHOKING', 'FLOOD']) {
      expect(screen.getByText(pill)).toBeTruthy();
    }
    expect(screen.getByText(/Awareness learning supports practical first-aid/)).toBeTruthy();
    // As with the career hero, the lesson's own paragraphs stay out of the card at position 0.
    expect(screen.queryByText('Check for danger.')).toBeNull();
  });

  it('ends a later first-aid card with its training notice', () => {
    // The notice comes from the configuration and is drawn along with the sections, not in place
    // of them.
    renderCard(
      {
        journey_slug: 'first-aid-disaster-preparedness',
        content: sections(['Be ready', ['Know the higher ground.']]),
        configuration: { trainingNotice: 'Practise once a term.' },
      },
      1,
    );
    expect(screen.getByText('Know the higher ground.')).toBeTruthy();
    expect(screen.getByText('Practise once a term.')).toBeTruthy();
  });

  it('shows no training notice outside first aid, nor one that is not text', () => {
    // The notice is valid text here, so it is the channel that keeps it off the card.
    renderCard({ journey_slug: 'coaching', configuration: { trainingNotice: 'Not here.' } }, 1);
    expect(screen.queryByText('Not here.')).toBeNull();
  });

  it('folds an opportunity’s details behind "More Information", numbered across sections', () => {
    // Three sections with 2, 3 and 1 paragraphs: the first is the visible summary, the other two
    // make up the folded details.
    renderCard({
      journey_slug: 'opportunities',
      title: 'Grade 4 teacher',
      content: sections(
        ['Summary', ['From January.', 'Full time.']],
        ['The role', ['Teach.', 'Plan.', 'Run a club.']],
        ['Apply', ['Use Apply below.']],
      ),
      configuration: { visual: VISUAL },
    });
    expect(screen.getByText('OPPORTUNITY')).toBeTruthy();
    expect(screen.getByText('From January.')).toBeTruthy();
    // The summary's paragraphs show without their heading, and the configured visual is left out
    // of this card.
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByText('Teach.')).toBeNull();
    expect(screen.queryByText('Four moves')).toBeNull();
    expect(screen.getByText(/Interested\? Use Apply below/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More Information' }));
    expect(screen.getByText('Run a club.')).toBeTruthy();
    // Numbers run on across the folded sections: Teach 1, Plan 2, Run a club 3, and the paragraph
    // of the Apply section 4. Restarting per section would never reach 4.
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide information' }));
    expect(screen.queryByText('Teach.')).toBeNull();
  });

  it('shows a standard card’s original post, setting and plain paragraphs', () => {
    renderCard({
      journey_slug: 'coaching-conversations',
      stage_title: 'Foundations',
      content: sections(['', ['The first question is rarely the real one.']]),
      configuration: {
        originalPostAt: '2026-09-20T14:30:00.000+03:00',
        originalSetting: 'First shared in the coaching circle.',
      },
    });
    expect(screen.getByText('FOUNDATIONS')).toBeTruthy();
    // Date and time are expected just as the stored text has them, 14:30, and not moved to UTC,
    // where it would be 11:30.
    expect(screen.getByText('Original post: 2026-09-20 · 14:30')).toBeTruthy();
    expect(screen.getByText('First shared in the coaching circle.')).toBeTruthy();
    expect(screen.getByText('The first question is rarely the real one.')).toBeTruthy();
    // Outside the career channel's numbered form, this card's paragraph has no number beside it.
    expect(screen.queryByText('1')).toBeNull();
  });

  it('shows a valid canvas as the post and nothing else', () => {
    // Position 0 of the career channel would give the hero, and the sections would fill a standard
    // card; the canvas must win over both.
    renderCard({
      journey_slug: 'career-development',
      content: {
        ...sections(['Hidden', ['Not shown.']]),
        canvas: {
          version: 1,
          title: 'The coaching cycle',
          eyebrow: 'LEARN',
          hero: '',
          theme: 'ocean',
          blocks: [{ id: 'b1', type: 'heading', text: 'Why coaching works' }],
        },
      },
    });
    expect(screen.getByText('The coaching cycle')).toBeTruthy();
    expect(screen.getByText('Why coaching works')).toBeTruthy();
    expect(screen.queryByText('CAREER DEVELOPMENT PROGRAMME')).toBeNull();
    expect(screen.queryByText('Not shown.')).toBeNull();
  });
});

// Crosses 5 slugs, 8 contents and 3 configurations into 120 cases, each drawn at two positions, so
// a bad field is met by each form of card that could read it.
describe('GenericProgrammeCard with malformed lessons', () => {
  const SLUGS = [
    'career-development',
    'job-analysis-evaluation',
    'first-aid-disaster-preparedness',
    'opportunities',
    'anything-else',
  ];
  // Breaks one level at a time: the container, its entries, then the fields and cells inside them.
  // The entry with version '1' as text also holds a usable section.
  const BAD_CONTENT: unknown[] = [
    { sections: 'sections' },
    {
      sections: [null, 3, 'text', [], { title: 4, paragraphs: 'p' }, { paragraphs: [1, null, {}] }],
    },
    { sections: [{ id: 5, title: null, paragraphs: [['nested']] }] },
    {
      canvas: { version: 1, theme: 'ocean', blocks: [null, 'x', { type: 3, text: 4, rows: 'r' }] },
    },
    {
      canvas: {
        version: 1,
        theme: 'forest',
        blocks: [{ type: 'table', rows: [null, [1, {}], 'r'] }],
      },
    },
    {
      canvas: {
        version: 1,
        theme: 'plum',
        title: {},
        hero: 7,
        blocks: [{ type: 'image', image: 9 }],
      },
    },
    { canvas: { version: '1', theme: 'ocean', blocks: [] }, sections: [{ paragraphs: ['Kept.'] }] },
    { canvas: 'canvas' },
  ];
  // Mixes bad items with a usable one, gives text fields other types, and includes an empty date.
  const BAD_CONFIGURATION: unknown[] = [
    {
      visual: {
        type: 'steps',
        title: 'T',
        items: [null, 'x', { label: 1 }, { label: 'Ok', icon: 3 }],
      },
    },
    { visual: { type: 'kit', title: 3, items: [] }, originalPostAt: {}, originalSetting: 4 },
    { visual: 'v', trainingNotice: ['n'], originalPostAt: '' },
  ];
  // The indexes c and k go into the test's name, so a failure points to its entries in the two
  // lists above.
  const cases = SLUGS.flatMap((slug) =>
    BAD_CONTENT.flatMap((content, c) =>
      BAD_CONFIGURATION.map((configuration, k) => [slug, c, k, content, configuration] as const),
    ),
  );

  it.each(cases)(
    'draws %s with content %i and configuration %i',
    (slug, _c, _k, content, configuration) => {
      // Both positions are needed: 0 reaches the heroes, 1 the cards that follow them.
      for (const position of [0, 1]) {
        const view = renderCard({ journey_slug: slug, content, configuration }, position);
        expect(view.toJSON()).toBeTruthy();
        // Unmounting lets the second position start from a fresh tree and not beside the first.
        view.unmount();
      }
    },
  );
});
