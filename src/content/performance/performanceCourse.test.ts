/*
 * Checks that the course, slide and visual preset tables agree with each other and with the
 * planned layout of 29 units. The tables are tied together only by position, so entry 0 of each
 * belongs to unit 1. Most tests turn a table into the list of unit numbers that meet a condition
 * and compare it with an expected list, which makes a failure name the units that moved. The tests
 * only read the tables and can run in any order.
 */
import { pictures } from '@/content/pictures';

import { performanceCourse } from './performanceCourse';
import { performanceSlides } from './performanceSlides';
import { performanceStageImages, perspectivesImage } from './performanceStageImages';
import { performanceVisualPresets } from './performanceVisualPresets';
import { PERFORMANCE_STAGES, type StageImageKey } from './types';

/** The 1-based unit numbers whose entry satisfies `test`. */
const unitsWhere = <T>(table: readonly T[], test: (entry: T) => boolean) =>
  table.flatMap((entry, index) => (test(entry) ? [index + 1] : []));

/**
 * Both ends are included: range(6, 8) has length 8 - 6 + 1 = 3 and gives [6, 7, 8].
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('the performance course tables', () => {
  // Equal lengths matter because a unit finds its slide and preset by index; one entry too few
  // would leave a unit without its match.
  it.each([
    ['units', performanceCourse.length],
    ['slides', performanceSlides.length],
    ['visual presets', performanceVisualPresets.length],
  ])('hold 29 %s, one per unit', (_, count) => {
    expect(count).toBe(29);
  });

  // Comparing the whole list fixes order and uniqueness as well as format: 1 becomes 'pm-01' and
  // 10 becomes 'pm-10'.
  it('numbers the units pm-01 … pm-29 in order, each with a title', () => {
    expect(performanceCourse.map((unit) => unit.id)).toEqual(
      range(1, 29).map((n) => `pm-${String(n).padStart(2, '0')}`),
    );
    for (const unit of performanceCourse) expect(unit.title.trim()).not.toBe('');
  });

  // The six ranges hold 5 + 3 + 7 + 7 + 4 + 3 = 29 units without overlap, so every unit has
  // exactly one expected stage.
  it.each([
    ['Welcome & Orientation', range(1, 5)],
    ['The Performance Cycle', range(6, 8)],
    ['Balanced Scorecard', range(9, 15)],
    ['KRAs and KPIs', range(16, 22)],
    ['Application', range(23, 26)],
    ['Completion and Action', range(27, 29)],
  ])('puts stage %p on units %p', (stage, units) => {
    expect(unitsWhere(performanceCourse, (unit) => unit.stage === stage)).toEqual(units);
  });

  it('runs the stages in course order', () => {
    const order = performanceCourse.map((unit) => PERFORMANCE_STAGES.indexOf(unit.stage));
    // Sorting works in place, so it is done on a copy; sorting the original would compare the list
    // with itself and always pass. Equal neighbours are fine, as in 0, 0, 1, 1.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // The undefined row covers the 23 units without a kind, so a kind added to an ordinary unit
  // fails here too.
  it.each([
    ['story', [2, 23]],
    ['practice', [24, 25]],
    ['evidence', [26, 29]],
    [undefined, range(1, 29).filter((n) => ![2, 23, 24, 25, 26, 29].includes(n))],
  ])('marks kind %p on units %p', (kind, units) => {
    expect(unitsWhere(performanceCourse, (unit) => unit.kind === kind)).toEqual(units);
  });

  it('gives two sections to units 10 and 22 and one to every other slide', () => {
    expect(unitsWhere(performanceSlides, (slide) => slide.sections.length === 2)).toEqual([10, 22]);
    // With the two units above, 27 accounts for all 29 slides, so none can have zero sections or
    // more than two.
    expect(unitsWhere(performanceSlides, (slide) => slide.sections.length === 1)).toHaveLength(27);
  });

  it('gives every section a title and one to three paragraphs of real text', () => {
    for (const section of performanceSlides.flatMap((slide) => slide.sections)) {
      expect(section.title.trim()).not.toBe('');
      expect(section.paragraphs.length).toBeGreaterThanOrEqual(1);
      expect(section.paragraphs.length).toBeLessThanOrEqual(3);
      for (const paragraph of section.paragraphs) expect(paragraph.trim()).not.toBe('');
    }
  });

  // The 'in' checks look for the key, not its value: a preset written with heroImage: undefined
  // would still be counted. An optional entry must be left out altogether to keep these totals.
  it.each([
    ['a reflection', 7, performanceSlides, (s: object) => 'reflection' in s],
    ['a hero image', 28, performanceVisualPresets, (p: object) => 'heroImage' in p],
    ['a subhead', 29, performanceVisualPresets, (p: object) => 'subhead' in p],
    ['mini cards', 13, performanceVisualPresets, (p: object) => 'cards' in p],
    ['a callout', 21, performanceVisualPresets, (p: object) => 'callout' in p],
  ] as const)('gives %s to exactly %i units', (_, count, table, has) => {
    // The rows mix slides and presets, so the element type is widened to object, which is all the
    // 'in' checks need.
    expect(unitsWhere<object>(table, has)).toHaveLength(count);
  });

  it('keeps every grid between two and five mini cards, bullets only on unit 10', () => {
    for (const preset of performanceVisualPresets) {
      if (!preset.cards) continue;
      expect(preset.cards.length).toBeGreaterThanOrEqual(2);
      expect(preset.cards.length).toBeLessThanOrEqual(5);
    }
    // A preset without cards falls back to an empty list, for which some() is false, so it is not
    // reported.
    const withBullets = unitsWhere(performanceVisualPresets, (preset) =>
      (preset.cards ?? []).some((card) => card.bullets !== undefined),
    );
    expect(withBullets).toEqual([10]);
    // Index 9 is unit 10. If it had no cards, the empty fallback would fail the length check below
    // instead of throwing.
    const unit10 = performanceVisualPresets[9]?.cards ?? [];
    // This check has to come with the loop after it, because a loop over an empty list would pass
    // without testing a card.
    expect(unit10).toHaveLength(5);
    for (const card of unit10) expect(card.bullets).toHaveLength(3);
  });

  it('has exactly the six stage images, each a picture bundled with the app', () => {
    // Both sides are sorted, so the order of the keys is free, but an extra or missing key fails.
    expect(Object.keys(performanceStageImages).sort()).toEqual(
      ['application', 'completion', 'cycle', 'design', 'orientation', 'scorecard'].sort(),
    );
    for (const name of [...Object.values(performanceStageImages), perspectivesImage]) {
      expect(pictures[name]).toBeDefined();
    }
  });

  const imageOf = (key: StageImageKey) => performanceStageImages[key];
  // The rows split all 29 units between them: 4 + 3 + 6 + 7 + 4 + 3 + 1 + 1. Units 2 and 10 are
  // the exceptions cut out of the orientation and scorecard stages.
  it.each([
    ['the orientation image', [1, 3, 4, 5], imageOf('orientation')],
    ['the cycle image', range(6, 8), imageOf('cycle')],
    ['the scorecard image', [9, ...range(11, 15)], imageOf('scorecard')],
    ['the design image', range(16, 22), imageOf('design')],
    ['the application image', range(23, 26), imageOf('application')],
    ['the completion image', range(27, 29), imageOf('completion')],
    ['an image of its own', [10], perspectivesImage],
    ['no image', [2], undefined],
  ])('shows %s on units %p', (_, units, image) => {
    // For the 'no image' row, image is undefined, which matches a preset that has no heroImage
    // key.
    expect(unitsWhere(performanceVisualPresets, (preset) => preset.heroImage === image)).toEqual(
      units,
    );
  });

  it('gives unit 10 an image no stage uses', () => {
    expect(Object.values(performanceStageImages)).not.toContain(perspectivesImage);
  });
});
