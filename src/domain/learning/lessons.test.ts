/*
 * Checks that a lesson's sections can be read from whatever its content holds, from a missing
 * lesson to a list that mixes objects with stray values.
 */
import { lessonSections } from './lessons';

const lessonWith = (sections: unknown) => ({ content: { sections } });

describe('lesson sections', () => {
  it.each([
    ['no lesson', undefined],
    ['sections that are not a list', lessonWith({ 0: { title: 'A' } })],
    ['sections that are text', lessonWith('Read this')],
    ['no sections', { content: {} }],
  ])('are empty for %s', (_, lesson) => {
    expect(lessonSections(lesson)).toEqual([]);
  });

  it('drops entries that are not objects, numbering the rest by their place in the list', () => {
    const sections = lessonSections(
      lessonWith([
        null,
        { id: 'intro', title: 'Welcome', paragraphs: ['One', 2, 'Three', null] },
        'stray text',
        { title: 7, paragraphs: 'not a list' },
        ['a list'],
        { id: 12 },
      ]),
    );
    // The entries at 0, 2 and 4 are dropped, but the others keep their own index: the one at 3
    // becomes "3", not "1". The id 12 is a number, not text, so that section is named "5".
    expect(sections).toEqual([
      { id: 'intro', title: 'Welcome', paragraphs: ['One', 'Three'] },
      { id: '3', title: '', paragraphs: [] },
      { id: '5', title: '', paragraphs: [] },
    ]);
  });
});
