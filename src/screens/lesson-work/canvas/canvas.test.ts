/*
 * Covers the pure functions of the canvas model: reading a post from untyped lesson content,
 * outlining it as sections, creating new posts and blocks, and handling image addresses and text
 * lines. The reading tests separate two outcomes: a wrong version, block list or theme rejects the
 * whole post, while a bad field inside a valid post falls back to a default.
 */
import {
  blockLines,
  canvasFromContent,
  canvasImageAddress,
  canvasSections,
  canvasThemes,
  isLinkLine,
  newCanvasBlock,
  newCanvasPost,
} from './canvas';

/**
 * Builds lesson content around a minimal valid post. The overrides are spread last, so each test
 * changes just the field it is about.
 */
const canvas = (overrides: Record<string, unknown> = {}) => ({
  canvas: {
    version: 1,
    id: 'c1',
    title: 'T',
    eyebrow: 'E',
    hero: '',
    theme: 'ocean',
    blocks: [],
    ...overrides,
  },
});

describe('canvasFromContent', () => {
  it('accepts version 1 with a block list and a known theme', () => {
    expect(canvasFromContent(canvas({ theme: 'plum' }))).toEqual({
      version: 1,
      id: 'c1',
      title: 'T',
      eyebrow: 'E',
      hero: '',
      theme: 'plum',
      blocks: [],
    });
  });

  // Version "1" fails because the comparison is strict. 'toString' exists on every plain object
  // through its prototype, so only an own-property check of the theme table turns it away.
  it.each([
    ['version 2', canvas({ version: 2 })],
    ['version "1"', canvas({ version: '1' })],
    ['blocks not a list', canvas({ blocks: { b1: {} } })],
    ['an unknown theme', canvas({ theme: 'sunset' })],
    ['an inherited key as theme', canvas({ theme: 'toString' })],
    ['no canvas', { sections: [] }],
    ['a canvas that is a list', { canvas: [] }],
    ['content that is text', 'canvas'],
    ['no content', undefined],
  ])('is no canvas with %s', (_, content) => {
    expect(canvasFromContent(content)).toBeUndefined();
  });

  it('reads blocks defensively', () => {
    // The text and the null entry are dropped, but positions still count from the original list,
    // so the last block, which has no id, gets '3' rather than '1'. The numeric id 7 becomes '7'.
    const post = canvasFromContent(
      canvas({
        title: 42,
        hero: null,
        blocks: [
          'a bare text',
          null,
          { id: 7, type: 'table', rows: [['A', 3], 'not a row', [null, 'B']] },
          { type: 'text', text: ['x'], bold: 'yes', italic: true, align: 'middle' },
        ],
      }),
    );
    expect(post?.title).toBe('');
    expect(post?.hero).toBe('');
    // Only a literal true switches a style on, so bold: 'yes' reads as false, and the unknown
    // alignment 'middle' falls back to 'left'. In the table the entry that is no list disappears,
    // while the cells 3 and null stay as empty cells, which keeps 'B' in its second column.
    expect(post?.blocks).toEqual([
      {
        id: '7',
        type: 'table',
        text: '',
        bold: false,
        italic: false,
        align: 'left',
        image: '',
        alt: '',
        rows: [
          ['A', ''],
          ['', 'B'],
        ],
      },
      {
        id: '3',
        type: 'text',
        text: '',
        bold: false,
        italic: true,
        align: 'left',
        image: '',
        alt: '',
        rows: [],
      },
    ]);
  });
});

describe('canvasSections', () => {
  it('outlines every block except dividers', () => {
    const post = newCanvasPost('p');
    post.blocks = [
      { ...newCanvasBlock('divider', 'd') },
      { ...newCanvasBlock('heading', 'h'), text: 'Why it works' },
      { ...newCanvasBlock('image', 'i'), image: '/x.png', alt: 'A diagram' },
    ];
    // A heading's text serves as both title and paragraph. An image contributes its alt text,
    // never its address.
    expect(canvasSections(post)).toEqual([
      { id: 'h', title: 'Why it works', paragraphs: ['Why it works'] },
      { id: 'i', title: '', paragraphs: ['A diagram'] },
    ]);
  });

  // 'One\n\nTwo\n' splits into 'One', '', 'Two' and '', and the outline drops the two blank lines.
  // Table rows become one paragraph each.
  it.each([
    ['reflection', { text: 'Ask\n\nme' }, 'Reflection', ['Ask', 'me']],
    [
      'table',
      {
        rows: [
          ['A', 'B'],
          ['1', '2'],
        ],
      },
      'Table',
      ['A • B', '1 • 2'],
    ],
    ['steps', { text: 'One\n\nTwo\n' }, '', ['One', 'Two']],
    ['callout', { text: 'Key' }, '', ['Key']],
  ])('gives a %s block its title and paragraphs', (type, fields, title, paragraphs) => {
    // The case's fields are spread over the new block, so they replace its starter text and
    // starter rows.
    const post = { ...newCanvasPost('p'), blocks: [{ ...newCanvasBlock(type, 'b'), ...fields }] };
    expect(canvasSections(post)).toEqual([{ id: 'b', title, paragraphs }]);
  });
});

describe('new posts and blocks', () => {
  // Callout and image have no starter entry, so their text begins empty.
  it.each([
    ['heading', 'Section heading'],
    ['reflection', 'How would you apply this in your work?'],
    ['steps', 'Understand\nApply\nReview'],
    ['list', 'First point\nSecond point'],
    ['text', 'Write your learning content here.'],
    ['callout', ''],
    ['image', ''],
  ])('starts a %s block with its text', (type, starter) => {
    expect(newCanvasBlock(type, 'b1')).toEqual({
      id: 'b1',
      type,
      text: starter,
      bold: false,
      italic: false,
      align: 'left',
      image: '',
      alt: '',
      rows: [],
    });
  });

  it('starts a table with a header and two empty rows', () => {
    expect(newCanvasBlock('table', 't').rows).toEqual([
      ['Heading 1', 'Heading 2'],
      ['', ''],
      ['', ''],
    ]);
  });

  it('starts a post that is itself a valid canvas', () => {
    const post = newCanvasPost('p1');
    expect(post).toEqual({
      version: 1,
      id: 'p1',
      title: 'New learning post',
      eyebrow: 'LEARN • APPLY • REFLECT',
      hero: '',
      theme: 'ocean',
      blocks: [],
    });
    // Reading the new post back unchanged ties the two functions together: a default that the
    // reader would reject or alter fails here.
    expect(canvasFromContent({ canvas: post })).toEqual(post);
  });

  it('has the three themes', () => {
    // Object.keys follows the order of definition, so this fixes the order of the themes as well
    // as their names.
    expect(Object.keys(canvasThemes)).toEqual(['ocean', 'forest', 'plum']);
    expect(canvasThemes.forest).toEqual({ ink: '#173b32', accent: '#28745a', pale: '#eef7f0' });
  });
});

describe('addresses and lines', () => {
  // The first case shows the base's trailing slash removed, so the joined address has no double
  // slash. The last contains /api/t/ but is absolute, so it stays unprotected and gets no bearer
  // token.
  it.each([
    [
      '/api/t/north/lesson-media/m1',
      'https://svc.example/',
      'https://svc.example/api/t/north/lesson-media/m1',
      true,
    ],
    ['/images/hero.jpg', 'https://svc.example', 'https://svc.example/images/hero.jpg', false],
    [
      'https://cdn.example/api/t/x.png',
      'https://svc.example',
      'https://cdn.example/api/t/x.png',
      false,
    ],
  ])('resolves %s', (address, base, uri, isProtected) => {
    expect(canvasImageAddress(address, base)).toEqual({ uri, protected: isProtected });
  });

  it.each([
    ['https://brightloom.example/coaching', true],
    ['http://brightloom.example', false],
    ['see https://brightloom.example', false],
    ['https://a.example/x y', false],
    ['https://', false],
  ])('tells whether %s is a link line', (line, link) => {
    expect(isLinkLine(line)).toBe(link);
  });

  it('keeps or drops blank lines', () => {
    // '\r\n' counts as one break, and kept lines are not trimmed, so ' b' keeps its leading space.
    expect(blockLines('a\r\n\n b', true)).toEqual(['a', '', ' b']);
    // A line of spaces counts as blank.
    expect(blockLines('a\n  \nb')).toEqual(['a', 'b']);
  });
});
