import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';

export interface Choice {
  readonly value: string;
  readonly text: string;
}

/**
 * A drop-down of text values. A value that is not among the choices shows as an empty field; the
 * caller keeps it, so it is saved unchanged unless the user picks another.
 */
export function ChoiceField(props: {
  id: string;
  label: string;
  choices: readonly Choice[];
  value: string | null;
  onSelect: (value: string | null) => void;
}) {
  const index = props.choices.findIndex((choice) => choice.value === props.value);
  return (
    <FormControl fullWidth>
      <InputLabel id={`${props.id}-label`}>{props.label}</InputLabel>
      <Select labelId={`${props.id}-label`} label={props.label} value={index >= 0 ? String(index) : ''}>
        {props.choices.map((choice, i) => (
          <MenuItem key={i} value={String(i)} onClick={() => props.onSelect(choice.value)}>
            {choice.text}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
