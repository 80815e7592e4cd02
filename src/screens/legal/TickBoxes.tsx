import { LegalCheckbox } from './LegalCheckbox';
import type { Tick } from './legalModel';

type Props<K extends string> = {
  ticks: readonly Tick<K>[];
  values: Record<K, boolean>;
  onChange: (values: Record<K, boolean>) => void;
};

/** The tick-boxes an acceptance needs, each bound to its member of `values`. */
export function TickBoxes<K extends string>({ ticks, values, onChange }: Props<K>) {
  return ticks.map(({ key, label }) => (
    <LegalCheckbox
      key={key}
      checked={values[key]}
      onChange={(checked) => onChange({ ...values, [key]: checked })}
      label={label}
    />
  ));
}
