/*
 * Turns untyped lesson configuration into a typed visual summary. A fault in the type, title or
 * item list drops the visual whole, while a faulty item is only skipped. The type that was read
 * then decides between a flow and a plain list.
 */
import { list, record, text } from '@/lib/read';

/**
 * Both the type and the runtime check come from this array; a value added here is accepted at once
 * and counts as a plain list unless `isFlowVisual` names it.
 */
export const PROGRAMME_VISUAL_TYPES = [
  'steps',
  'before_during_after',
  'chain',
  'kit',
  'comparison',
] as const;

export type ProgrammeVisualType = (typeof PROGRAMME_VISUAL_TYPES)[number];

export type ProgrammeVisualItem = { label: string; detail?: string; icon?: string };

export type ProgrammeVisual = {
  type: ProgrammeVisualType;
  title: string;
  /** Never empty. */
  items: ProgrammeVisualItem[];
};

function isVisualType(value: unknown): value is ProgrammeVisualType {
  return (PROGRAMME_VISUAL_TYPES as readonly unknown[]).includes(value);
}

/** The lesson's visual summary, or nothing when `configuration.visual` fails validation. */
export function programmeVisual(configuration: unknown): ProgrammeVisual | undefined {
  const visual = record(record(configuration)?.visual);
  if (!visual) return undefined;
  const title = text(visual.title);
  if (!isVisualType(visual.type) || title === undefined || !Array.isArray(visual.items)) {
    return undefined;
  }
  const items: ProgrammeVisualItem[] = [];
  for (const entry of list(visual.items)) {
    const fields = record(entry);
    const label = text(fields?.label);
    // `{ label: 7 }` is skipped, and the items around it keep their order.
    if (!fields || label === undefined) continue;
    const item: ProgrammeVisualItem = { label };
    const detail = text(fields.detail);
    const icon = text(fields.icon);
    // Optional keys are set only when there is text, so an absent detail leaves no key behind.
    if (detail !== undefined) item.detail = detail;
    if (icon !== undefined) item.icon = icon;
    items.push(item);
  }
  // Covers both an empty list and one whose entries were all skipped.
  return items.length > 0 ? { type: visual.type, title, items } : undefined;
}

/** "chain" and "steps" flow left to right with arrows; the others are plain lists. */
export function isFlowVisual(visual: ProgrammeVisual): boolean {
  return visual.type === 'chain' || visual.type === 'steps';
}
