import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, frFR } from '@mui/material/locale';

export const MARINE_BLUE = '#0b5394';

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
    },
    language === 'fr' ? frFR : enUS,
  );
}
