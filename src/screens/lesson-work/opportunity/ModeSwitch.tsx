import { SegmentedChoice } from '@/ui/SegmentedChoice';

import type { ApplicationMode } from './application';

type Props = { mode: ApplicationMode; onChange: (mode: ApplicationMode) => void };

const SIDES = [
  { value: 'apply', label: 'Apply' },
  { value: 'status', label: 'Application status' },
] as const;

/** The two-way switch between the form and the status; the active side is highlighted. */
export function ModeSwitch({ mode, onChange }: Props) {
  return <SegmentedChoice kind="tabs" options={SIDES} value={mode} onChange={onChange} />;
}
