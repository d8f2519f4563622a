import { ChoiceField } from './choice_field';
import { listsAsMenu, rangeValues, type SteppedRange } from './stepped_range';
import { TypedMeasureField } from './typed_measure_field';

/**
 * The size or weight of the operation catch form: a menu of the species' values, each with its
 * unit, or a typed value checked against them when the species allows too many to list.
 */
export function OperationMeasureField(props: {
  id: string;
  label: string;
  range: SteppedRange;
  unit: string;
  value: number | null;
  onChange: (value: number | null, invalid: boolean) => void;
}) {
  const { range, unit, onChange } = props;
  if (!listsAsMenu(range)) {
    return (
      <TypedMeasureField
        label={props.label}
        range={range}
        value={props.value}
        unit={unit}
        onChange={onChange}
      />
    );
  }
  return (
    <ChoiceField
      id={props.id}
      label={props.label}
      choices={rangeValues(range).map((value) => ({ value: String(value), text: `${value} ${unit}` }))}
      value={props.value === null ? null : String(props.value)}
      onSelect={(value) => onChange(value === null ? null : Number(value), false)}
    />
  );
}
