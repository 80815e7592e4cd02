/*
 * Draws single cards by zero-based index and checks them against the bundled course content. It
 * covers the two special cards at 0 and 1, a card with picture and mini cards, the choice of
 * eyebrow, kind marks, reflections and the end of the course. Pictures are recognised by the
 * `image` name given to HeroPicture.
 */
import { render, screen, within } from '@testing-library/react-native';

import { performanceSlides } from '@/content/performance/performanceSlides';
import {
  performanceStageImages,
  perspectivesImage,
} from '@/content/performance/performanceStageImages';

import { HeroPicture } from './HeroPicture';
import { LearningCard } from './LearningCard';

/** The bundled pictures the card shows, by name. */
const pictureNames = () =>
  screen.UNSAFE_queryAllByType(HeroPicture).map((hero) => hero.props.image as string);

describe('LearningCard', () => {
  it('opens the course with the welcome card, not the first slide', () => {
    render(<LearningCard index={0} />);
    expect(screen.getByText('PERFORMANCE MANAGEMENT')).toBeTruthy();
    expect(screen.getByText('Welcome to Performance Management')).toBeTruthy();
    for (const [title, line] of [
      ['Plan', 'Set direction'],
      ['Perform', 'Act with focus'],
      ['Review', 'Reflect honestly'],
      ['Grow', 'Improve continuously'],
    ]) {
      expect(screen.getByText(title!)).toBeTruthy();
      expect(screen.getByText(line!)).toBeTruthy();
    }
    expect(screen.getByText('Plan well. Perform better.')).toBeTruthy();
    expect(screen.getByText('Review fairly. Grow continuously.')).toBeTruthy();
    // A list of exactly one name also rules out a second picture.
    expect(pictureNames()).toEqual([performanceStageImages.orientation]);
    // Slide 0 exists in the content but must stay unused, since the welcome card replaces it.
    expect(screen.queryByText(performanceSlides[0]!.sections[0]!.title)).toBeNull();
  });

  it('shows the story in one view as the second card, not the second slide', () => {
    render(<LearningCard index={1} />);
    expect(screen.getByText('THE STORY IN ONE VIEW')).toBeTruthy();
    expect(screen.getByText('From wanting results to managing performance')).toBeTruthy();
    for (const chip of [
      'Goal',
      'Plan',
      'Action',
      'Measurement',
      'Feedback',
      'Improvement',
      'Results',
    ]) {
      // "Goal" and "Plan" appear twice, as a chip and as a mini card title, and getByText would
      // throw on two matches.
      expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    }
    // Seven chips have six gaps between them.
    expect(screen.getAllByText('›')).toHaveLength(6);
    expect(screen.getAllByTestId('mini-card')).toHaveLength(4);
    for (const step of ['1', '2', '3', '4']) expect(screen.getByText(step)).toBeTruthy();
    expect(
      screen.getByText('Goal → Plan → Action → Measurement → Feedback → Improvement → Results'),
    ).toBeTruthy();
    expect(screen.queryByText(performanceSlides[1]!.sections[0]!.paragraphs[0]!)).toBeNull();
    expect(pictureNames()).toEqual([]);
  });

  it('shows unit 10 with its own picture, both sections and five mini cards of three bullets', () => {
    render(<LearningCard index={9} />);
    expect(pictureNames()).toEqual([perspectivesImage]);
    expect(screen.getByText('BALANCED SCORECARD')).toBeTruthy();
    expect(screen.getByText('Four perspectives, one strategy')).toBeTruthy();
    expect(screen.getByText('Four views of one strategy')).toBeTruthy();
    expect(screen.getByText('Reading the perspectives together')).toBeTruthy();
    const cards = screen.getAllByTestId('mini-card');
    expect(cards).toHaveLength(5);
    // Counted inside each card, so 15 bullets spread unevenly over the five cards would fail.
    for (const card of cards) expect(within(card).getAllByText(/^• /)).toHaveLength(3);
    expect(screen.getByText('• Budget kept')).toBeTruthy();
  });

  // Index 8 has an eyebrow in its preset; index 10 falls back to the unit's stage.
  it.each([
    ['its own eyebrow', 8, 'BALANCED SCORECARD · OVERVIEW'],
    ['its stage as the eyebrow', 10, 'BALANCED SCORECARD'],
  ])('puts %s on the picture, upper-cased', (_, index, eyebrow) => {
    render(<LearningCard index={index} />);
    expect(screen.getByText(eyebrow)).toBeTruthy();
  });

  // The first column is the unit's number, used only in the test name; the index is one lower, so
  // unit 23 is drawn with 22.
  it.each([
    [23, 'STORY', 22],
    [24, 'PRACTICE', 23],
    [26, 'EVIDENCE', 25],
    [29, 'EVIDENCE', 28],
  ])('marks unit %i as %s', (_, mark, index) => {
    render(<LearningCard index={index} />);
    expect(screen.getByText(mark)).toBeTruthy();
  });

  it('shows a reflection under its label, and no kind mark on an ordinary unit', () => {
    render(<LearningCard index={2} />);
    expect(screen.getByText('REFLECT')).toBeTruthy();
    expect(screen.getByText(performanceSlides[2]!.reflection!)).toBeTruthy();
    expect(screen.queryByText(/^(STORY|PRACTICE|EVIDENCE)$/)).toBeNull();
  });

  it('draws nothing past the last unit', () => {
    // The 29 units take indexes 0 to 28, so 29 is the first with no unit.
    render(<LearningCard index={29} />);
    expect(screen.toJSON()).toBeNull();
  });
});
