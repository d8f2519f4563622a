import { useState } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { checkMeasure, inRange, type MeasureCheck, type SteppedRange } from './stepped_range';

function problemText(l10n: AppLocalizations, check: MeasureCheck, range: SteppedRange): string | null {
  if (check.ok) return null;
  switch (check.problem) {
    case 'notNumber':
      return l10n.catchMeasureNotANumber;
    case 'outOfRange':
      return l10n.catchMeasureOutOfRange(range.min, range.max);
    case 'offStep':
      return l10n.catchMeasureOffStep(range.step, check.below, check.above);
  }
}

/**
 * A size or weight typed on the number pad, for a range too long to list. Only a value the range
 * allows reaches `onChange`; anything else is shown in red with what is allowed, and reported as
 * `invalid` so the form can refuse to save it. A stored value the range does not allow shows as
 * an empty field, and stays the form's value until the user types.
 */
export function TypedMeasureField(props: {
  label: string;
  range: SteppedRange;
  value: number | null;
  unit?: string;
  size?: 'small' | 'medium';
  onChange: (value: number | null, invalid: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const { range } = props;
  const [text, setText] = useState(() =>
    props.value !== null && inRange(props.value, range) ? String(props.value) : '',
  );
  const check = text.trim() === '' ? null : checkMeasure(text, range);
  const problem = check === null ? null : problemText(l10n, check, range);

  const onText = (typed: string) => {
    setText(typed);
    const next = typed.trim() === '' ? null : checkMeasure(typed, range);
    if (next === null) props.onChange(null, false);
    else props.onChange(next.ok ? next.value : null, !next.ok);
  };

  return (
    <TextField
      fullWidth
      size={props.size}
      label={props.label}
      value={text}
      error={problem !== null}
      helperText={problem ?? l10n.catchMeasureHint(range.min, range.max, range.step)}
      onChange={(e) => onText(e.target.value)}
      slotProps={{
        htmlInput: { inputMode: 'decimal', enterKeyHint: 'done' },
        input:
          props.unit === undefined
            ? undefined
            : { endAdornment: <InputAdornment position="end">{props.unit}</InputAdornment> },
      }}
    />
  );
}
