import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';

export type SelectOption = readonly [string | number, string];

// Menus open at most half the screen high.
const half = { slotProps: { paper: { sx: { maxHeight: '50vh' } } } };

/**
 * A compact drop-down of the event catch form; texts on one line with an ellipsis, or on at most
 * two. A value that is not among the options shows as an empty field.
 */
export function EventCatchSelect(props: {
  label: string;
  value: string | number | null;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  lines?: 1 | 2;
}) {
  const { value, options } = props;
  const shown = value !== null && options.some(([v]) => v === value) ? value : '';
  const clamp: SxProps<Theme> =
    (props.lines ?? 1) === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {
          whiteSpace: 'normal',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={props.label}
      value={shown}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ select: { MenuProps: half } }}
    >
      {options.map(([v, t]) => (
        <MenuItem key={String(v)} value={v}>
          <Box component="span" sx={clamp}>
            {t}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}
