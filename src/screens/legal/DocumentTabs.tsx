/*
 * Offers the three legal documents as compact tabs, reporting the chosen one through `onSelect`
 * and leaving it to the owner to keep the current choice.
 */
import { SegmentedChoice } from '@/ui/SegmentedChoice';

import type { DocumentTab } from './legalModel';

const TABS = [
  { value: 'terms', label: 'Terms of Use' },
  { value: 'privacy', label: 'Privacy Notice' },
  { value: 'contributor', label: 'Contributor agreement' },
] as const;

type Props = { current: DocumentTab; onSelect: (tab: DocumentTab) => void };

export function DocumentTabs({ current, onSelect }: Props) {
  return <SegmentedChoice kind="tabs" options={TABS} value={current} onChange={onSelect} compact />;
}
