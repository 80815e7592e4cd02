// The canvas post: a lesson body of typed blocks under a hero, in one of three colour themes.

import { id, list, record, text, type JsonRecord } from '@/lib/read';
import type { LessonSection } from '@/domain/learning';

export type CanvasTheme = { ink: string; accent: string; pale: string };

export const canvasThemes = {
  ocean: { ink: '#14394f', accent: '#176d82', pale: '#eaf5f8' },
  forest: { ink: '#173b32', accent: '#28745a', pale: '#eef7f0' },
  plum: { ink: '#402d50', accent: '#78558b', pale: '#f6eff8' },
} as const satisfies Record<string, CanvasTheme>;

export type CanvasThemeName = keyof typeof canvasThemes;

/** The reflection box keeps its own warm colours whatever the theme. */
export const REFLECTION_COLORS = { background: '#fff8e9', edge: '#ce9b45' } as const;

export const CANVAS_BLOCK_TYPES = [
  'heading',
  'text',
  'list',
  'steps',
  'callout',
  'reflection',
  'table',
  'image',
  'divider',
] as const;

export type CanvasBlockType = (typeof CANVAS_BLOCK_TYPES)[number];

export type CanvasAlign = 'left' | 'center' | 'right' | 'justify';

export type CanvasBlock = {
  id: string;
  /** One of the block types; any other text is drawn as ordinary text. */
  type: string;
  text: string;
  bold: boolean;
  italic: boolean;
  align: CanvasAlign;
  image: string;
  alt: string;
  /** Table cells by row; the first row is the header. */
  rows: string[][];
};

export type CanvasPost = {
  version: 1;
  id: string;
  title: string;
  eyebrow: string;
  hero: string;
  theme: CanvasThemeName;
  blocks: CanvasBlock[];
};

const ALIGNS: readonly string[] = ['left', 'center', 'right', 'justify'];

function isThemeName(value: unknown): value is CanvasThemeName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(canvasThemes, value);
}

function readBlock(fields: JsonRecord, position: number): CanvasBlock {
  const align = text(fields.align);
  return {
    id: id(fields.id) ?? String(position),
    type: text(fields.type) ?? 'text',
    text: text(fields.text) ?? '',
    bold: fields.bold === true,
    italic: fields.italic === true,
    align: align !== undefined && ALIGNS.includes(align) ? (align as CanvasAlign) : 'left',
    image: text(fields.image) ?? '',
    alt: text(fields.alt) ?? '',
    // A row that is not a list is skipped; a cell that is not text stays as an empty cell.
    rows: list(fields.rows)
      .filter(Array.isArray)
      .map((row) => row.map((cell) => text(cell) ?? '')),
  };
}

/**
 * The lesson's canvas post, or nothing when the content holds no valid one: version 1, a list
 * of blocks and a known theme. Inside a valid post, fields of the wrong type count as absent
 * and blocks that are not objects are skipped.
 */
export function canvasFromContent(content: unknown): CanvasPost | undefined {
  const canvas = record(record(content)?.canvas);
  if (!canvas || canvas.version !== 1 || !Array.isArray(canvas.blocks)) return undefined;
  if (!isThemeName(canvas.theme)) return undefined;
  const blocks: CanvasBlock[] = [];
  canvas.blocks.forEach((entry, position) => {
    const fields = record(entry);
    if (fields) blocks.push(readBlock(fields, position));
  });
  return {
    version: 1,
    id: id(canvas.id) ?? '',
    title: text(canvas.title) ?? '',
    eyebrow: text(canvas.eyebrow) ?? '',
    hero: text(canvas.hero) ?? '',
    theme: canvas.theme,
    blocks,
  };
}

/** The lines of a block's text; `keepEmpty` keeps blank lines (ordinary text keeps its breaks). */
export function blockLines(value: string, keepEmpty = false): string[] {
  const lines = value.split(/\r?\n/);
  return keepEmpty ? lines : lines.filter((line) => line.trim() !== '');
}

const SECTION_TITLES: Partial<Record<string, string>> = {
  reflection: 'Reflection',
  table: 'Table',
};

/** A plain-text outline of a post: one section per block except dividers. */
export function canvasSections(post: CanvasPost): LessonSection[] {
  return post.blocks
    .filter((block) => block.type !== 'divider')
    .map((block) => ({
      id: block.id,
      title: block.type === 'heading' ? block.text : (SECTION_TITLES[block.type] ?? ''),
      paragraphs:
        block.type === 'table'
          ? block.rows.map((row) => row.join(' • '))
          : block.type === 'image'
            ? [block.alt]
            : blockLines(block.text),
    }));
}

const STARTER_TEXT: Partial<Record<string, string>> = {
  heading: 'Section heading',
  reflection: 'How would you apply this in your work?',
  steps: 'Understand\nApply\nReview',
  list: 'First point\nSecond point',
  text: 'Write your learning content here.',
};

/** A new block of `type`, with the starter text an author replaces. */
export function newCanvasBlock(type: string, blockId: string): CanvasBlock {
  return {
    id: blockId,
    type,
    text: STARTER_TEXT[type] ?? '',
    bold: false,
    italic: false,
    align: 'left',
    image: '',
    alt: '',
    rows:
      type === 'table'
        ? [
            ['Heading 1', 'Heading 2'],
            ['', ''],
            ['', ''],
          ]
        : [],
  };
}

export function newCanvasPost(postId: string): CanvasPost {
  return {
    version: 1,
    id: postId,
    title: 'New learning post',
    eyebrow: 'LEARN • APPLY • REFLECT',
    hero: '',
    theme: 'ocean',
    blocks: [],
  };
}

export type CanvasImageAddress = {
  uri: string;
  /** A protected service file: fetched with the bearer token, never handed to the URL opener. */
  protected: boolean;
};

/** Resolves an image or hero address: "/…" is taken from the service base URL. */
export function canvasImageAddress(address: string, apiBase: string): CanvasImageAddress {
  if (!address.startsWith('/')) return { uri: address, protected: false };
  return {
    uri: `${apiBase.replace(/\/$/, '')}${address}`,
    protected: address.startsWith('/api/t/'),
  };
}

const LINK_LINE = /^https:\/\/\S+$/;

/** A line that is a secure web address and nothing else becomes a link. */
export function isLinkLine(line: string): boolean {
  return LINK_LINE.test(line);
}
