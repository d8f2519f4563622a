/*
 * Draws a search input whose text lives in the parent: typing and the clear button both report
 * through `onChange`, and the field changes only when the parent passes the new `value` back. It
 * does no filtering itself.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * `hint` is only a placeholder and disappears once text is entered, while `label`, if given, stays
 * visible.
 */
export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  hint: string;
  /** Shows a button that empties the field. */
  clearable?: boolean;
}

/** The search input of the administration lists: a search icon, a hint, and an optional clear button. */
export function SearchField({ value, onChange, label, hint, clearable = false }: SearchFieldProps) {
  // Needed for the clear button's spoken name, as that button shows only an icon. Clearing sends
  // an empty string, so the parent needs no separate handler.
  const l10n = useAppLocalizations();
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: clearable ? (
            <InputAdornment position="end">
              <IconButton aria-label={l10n.ariaClearSearch} edge="end" onClick={() => onChange('')}>
                <ClearIcon />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
