/** Pieces the group screens share: the search bar under the title, the swipe background, the spinner. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import DeleteIcon from '@mui/icons-material/Delete';
import SearchIcon from '@mui/icons-material/Search';
import { CircularProgressIndicator } from '../../ui/progress_indicators';

export interface SearchBarProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown at the right end of the field (the selection screens' check-mark). */
  trailing?: ReactNode;
  /** Corner radius of the field's outline, in pixels. */
  radius?: number;
}

/** A white, rounded search field on the app bar's colour, below the title. */
export function SearchBar({ hint, value, onChange, trailing, radius = 24 }: SearchBarProps) {
  return (
    <Box sx={{ bgcolor: 'primary.main', px: 2, pb: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <TextField
        fullWidth
        size="small"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            sx: { bgcolor: 'common.white', borderRadius: `${radius}px` },
          },
        }}
      />
      {trailing}
    </Box>
  );
}

/** Uncovered by a right-to-left swipe: red, with a white delete icon at the right. */
export function SwipeDeleteBackground() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: 'error.main',
        color: 'common.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        pr: 3,
      }}
    >
      <DeleteIcon />
    </Box>
  );
}

export function CenteredProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, py: 6 }}>
      <CircularProgressIndicator />
    </Box>
  );
}
