import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, frFR } from '@mui/material/locale';
import { touchArea } from './touch_area';

export const MARINE_BLUE = '#0b5394';

/** The smallest square a wet or gloved finger hits reliably. */
const TOUCH = 48;

/**
 * Every control takes a tap anywhere in a 48 × 48 px square. Controls without a box of their own
 * (icon buttons, text buttons, check boxes, radios, switches, tabs, list rows) grow to it, so
 * they look as before. Filled and outlined buttons are drawn 48 px high, since a touch area
 * around a lower box would overlap the control next to it; small ones, set in roomier places,
 * keep their height and take the taps around it, as small icon buttons do.
 */
const touchAreas: NonNullable<Parameters<typeof createTheme>[0]>['components'] = {
  // Round, so the square's corners are taken by an invisible area.
  MuiIconButton: {
    styleOverrides: {
      root: touchArea,
      sizeMedium: { minWidth: TOUCH, minHeight: TOUCH },
      // At a bar's edge the icon stays where it was drawn in its 40 px button.
      edgeStart: { '&.MuiIconButton-sizeMedium': { marginLeft: -16 } },
      edgeEnd: { '&.MuiIconButton-sizeMedium': { marginRight: -16 } },
    },
  },
  MuiButton: {
    styleOverrides: {
      root: {
        minHeight: TOUCH,
        '&.MuiButton-sizeSmall.MuiButton-contained, &.MuiButton-sizeSmall.MuiButton-outlined': {
          minHeight: 'auto',
          ...touchArea,
        },
      },
    },
  },
  MuiFab: { styleOverrides: { root: touchArea } },
  // A small field keeps its 40 px outline; bands above and below it, clear of its text and
  // adornments, take the taps that just miss it and focus it.
  MuiOutlinedInput: {
    styleOverrides: {
      root: {
        '&.MuiInputBase-sizeSmall::before, &.MuiInputBase-sizeSmall::after': {
          content: '""',
          position: 'absolute',
          left: 0,
          right: 0,
          height: `calc((${TOUCH}px - 100%) / 2)`,
          zIndex: 1,
        },
        '&.MuiInputBase-sizeSmall::before': { bottom: '100%' },
        '&.MuiInputBase-sizeSmall::after': { top: '100%' },
      },
    },
  },
  // An adornment's button is taller than a small field: above the bands, it keeps its own taps.
  MuiInputAdornment: { styleOverrides: { root: { '& .MuiButtonBase-root': { zIndex: 2 } } } },
  MuiCheckbox: { styleOverrides: { root: { minWidth: TOUCH, minHeight: TOUCH } } },
  MuiRadio: { styleOverrides: { root: { minWidth: TOUCH, minHeight: TOUCH } } },
  MuiSwitch: {
    styleOverrides: {
      // The track and the thumb stay where they were, centred in a taller box.
      root: { height: TOUCH, paddingTop: 17, paddingBottom: 17 },
      switchBase: { paddingTop: 14, paddingBottom: 14 },
    },
  },
  MuiTab: { styleOverrides: { root: { minHeight: TOUCH } } },
  // The selected tab's underline lies over its lowest pixels.
  MuiTabs: { styleOverrides: { indicator: { pointerEvents: 'none' } } },
  MuiListItemButton: { styleOverrides: { root: { minHeight: TOUCH } } },
  MuiMenuItem: { styleOverrides: { root: { minHeight: TOUCH } } },
};

/** The app's Material theme, with MUI's own component texts in the given language. */
export function createAppTheme(language: 'en' | 'fr'): Theme {
  return createTheme(
    {
      palette: {
        primary: { main: MARINE_BLUE },
        secondary: { main: '#00838f' },
        error: { main: '#d32f2f' },
        success: { main: '#2e7d32' },
        warning: { main: '#ef6c00' },
      },
      shape: { borderRadius: 8 },
      components: touchAreas,
    },
    language === 'fr' ? frFR : enUS,
  );
}
