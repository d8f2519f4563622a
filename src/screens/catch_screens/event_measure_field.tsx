import { EventCatchSelect } from './event_catch_select';
import { listsAsMenu, rangeValues, type SteppedRange } from './stepped_range';
import { TypedMeasureField } from './typed_measure_field';

/**
 * The size or weight of the event catch form: a menu of the bare numbers, or a typed value
 * checked against them when the species allows too many to list (a swordfish's grams).
 */
export function EventMeasureField(props: {
  label: string;
  range: SteppedRange;
  value: number | null;
  onChange: (value: number | null, invalid: boolean) => void;
  lines?: 1 | 2;
}) {
  const { range, onChange } = props;
  if (!listsAsMenu(range)) {
    return (
      <TypedMeasureField
        size="small"
        label={props.label}
        range={range}
        value={props.value}
        onChange={onChange}
      />
    );
  }
  return (
    <EventCatchSelect
      label={props.label}
      value={props.value}
      options={rangeValues(range).map((n) => [n, String(n)] as const)}
      onChange={(v) => onChange(Number(v), false)}
      lines={props.lines}
    />
  );
}
