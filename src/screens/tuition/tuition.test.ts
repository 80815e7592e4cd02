/*
 * Checks how `tuitionLists` sorts lessons into module groups. Each case builds lesson records,
 * runs them through `groupsOf` and compares group keys and lesson ids, so both the order of groups
 * and the order inside them count. The cases go from well-formed codes to missing or malformed tag
 * members, and then to lessons narrowed by a selection.
 */
import { emptySelection, type Selection } from '@/content/academic';
import { experiencesOf, tuitionLesson } from '@/test/tuition';

import { tuitionLists } from './tuition';

/**
 * Values are unknown so that a case can hold members of the wrong type, such as a number or null
 * where text is expected.
 */
type Fields = Record<string, unknown>;

/** The groups of `lessons` as title, subtitle and lesson ids, with the selection's overrides. */
function groupsOf(lessons: Fields[], selection: Partial<Selection> = {}) {
  // Overrides are laid over the empty selection, so a case names just the members it narrows by.
  const { groups } = tuitionLists(experiencesOf(lessons), { ...emptySelection, ...selection });
  return groups.map((group) => ({
    key: group.key,
    title: group.title,
    subtitle: group.subtitle,
    ids: group.lessons.map((lesson) => lesson.id),
  }));
}

describe('the module groups', () => {
  // Lesson c joins a although b came between them and its module name differs: the code decides,
  // and the title stays the one the group was made with. Lesson d has the same codes as a but
  // another subject, so it gets its own group.
  it('groups by subject, pathway code and module code, in order of first appearance', () => {
    expect(
      groupsOf([
        tuitionLesson('a', '04.01.01.001'),
        tuitionLesson('b', '04.01.02.001'),
        tuitionLesson('c', '04.01.01.002', { module: 'Another name, same code' }),
        tuitionLesson('d', '04.01.01.003', { subject: 'Creative Arts' }),
        tuitionLesson('e', '04.02.01.001'),
      ]),
    ).toEqual([
      {
        key: 'Agriculture:01:01',
        title: 'Module 01.01',
        subtitle: 'Agriculture · Pathway 01',
        ids: ['a', 'c'],
      },
      {
        key: 'Agriculture:01:02',
        title: 'Module 01.02',
        subtitle: 'Agriculture · Pathway 01',
        ids: ['b'],
      },
      {
        key: 'Creative Arts:01:01',
        title: 'Module 01.01',
        subtitle: 'Creative Arts · Pathway 01',
        ids: ['d'],
      },
      {
        key: 'Agriculture:02:01',
        title: 'Module 02.01',
        subtitle: 'Agriculture · Pathway 02',
        ids: ['e'],
      },
    ]);
  });

  // Each row is a test name, the lessons sent and the groups expected. A module code holding
  // nothing but a control character reads as empty, so lesson c of the second row falls back to
  // the name "Soil". In the third row the numeric pathway code 1 reads as empty text too, which
  // leaves the double colon in "Agriculture::Soil".
  it.each<[string, Fields[], { key: string; ids: string[] }[]]>([
    [
      'a module without a code is known by its name',
      [
        tuitionLesson('a', '04.01.01.001', { moduleCode: '', module: 'Soil' }),
        tuitionLesson('b', '04.01.01.002', { moduleCode: '', module: 'Water' }),
        tuitionLesson('c', '04.01.01.003', { moduleCode: '', module: 'Soil' }),
      ],
      [
        { key: 'Agriculture:01:Soil', ids: ['a', 'c'] },
        { key: 'Agriculture:01:Water', ids: ['b'] },
      ],
    ],
    [
      'members sent with control characters join the group they read as',
      [
        tuitionLesson('a', '04.01.01.001'),
        tuitionLesson('b', '04.01.01.002', {
          subject: 'Agri\u0007culture',
          moduleCode: '0\u00001',
        }),
        tuitionLesson('c', '04.01.01.003', { moduleCode: '\u0007', module: 'Soil' }),
        tuitionLesson('d', '04.01.01.004', { moduleCode: '', module: 'So\u0001il' }),
      ],
      [
        { key: 'Agriculture:01:01', ids: ['a', 'b'] },
        { key: 'Agriculture:01:Soil', ids: ['c', 'd'] },
      ],
    ],
    [
      'members of other types read as empty',
      [
        tuitionLesson('a', '04.01.01.001', { pathwayCode: 1, moduleCode: null, module: 'Soil' }),
        tuitionLesson('b', '04.01.01.002', { pathwayCode: '', moduleCode: '', module: 'Soil' }),
      ],
      [{ key: 'Agriculture::Soil', ids: ['a', 'b'] }],
    ],
    [
      'a lesson whose tag is rejected is left out, one whose questions are not is kept',
      [
        tuitionLesson('a', '04.01.01.001', { mappings: 'kenyan-cbc' }),
        tuitionLesson('b', '04.01.01.002', { version: 2 }),
        tuitionLesson('c', '04.01.01.003', { questions: [{ prompt: 'unmarkable' }] }),
        tuitionLesson('d', '04.01.01.004', { kind: 'practice' }),
        tuitionLesson('e', '04.01.01.005', { kind: 'les\u0007son' }),
      ],
      [{ key: 'Agriculture:01:01', ids: ['c', 'e'] }],
    ],
  ])('%s', (_, lessons, expected) => {
    // Titles and subtitles are dropped before comparing, since the rows state keys and ids alone.
    expect(groupsOf(lessons).map(({ key, ids }) => ({ key, ids }))).toEqual(expected);
  });

  it('groups the lessons a selection keeps, whichever tag members it reads', () => {
    // Given to a and c, the two lessons the revision case expects to keep.
    const question = { prompt: 'Which?', options: ['a', 'b'], correctIndex: 0 };
    const lessons = [
      tuitionLesson('a', '04.01.01.001', { questions: [question] }),
      tuitionLesson('b', '04.01.01.002', { subject: 'Creative\u0007 Arts' }),
      tuitionLesson('c', '04.01.02.001', { questions: [question], kind: 'practice' }),
    ];
    // Flattens each group to one string, its key and then its ids joined by commas, such as
    // "Agriculture:01:01 a".
    const keys = (selection: Partial<Selection>) =>
      groupsOf(lessons, selection).map(({ key, ids }) => `${key} ${ids.join(',')}`);
    // The match ignores case and the control character in the sent subject, while the key shows
    // the subject read clean.
    expect(keys({ subject: 'creative arts' })).toEqual(['Creative Arts:01:01 b']);
    // A practice item with a question is kept next to a lesson; their module codes differ, so they
    // form two groups.
    expect(keys({ purpose: 'revision' })).toEqual(['Agriculture:01:01 a', 'Agriculture:01:02 c']);
    expect(keys({ query: '01.001' })).toEqual(['Agriculture:01:01 a']);
  });
});
