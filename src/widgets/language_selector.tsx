/*
 * Shows a globe button whose menu switches the app's language. The locale in use comes from the
 * locale provider and decides which row is selected and ticked; choosing a row hands its code back
 * to the provider, so the component keeps no copy of the language. Its only state is the element
 * the menu hangs from.
 */
import { useState } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import LanguageIcon from '@mui/icons-material/Language';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { useMaybeAppLocalizations } from '../l10n/app_localizations_scope';
import { useLocale, useLocaleProvider } from '../providers/locale_provider';

// Shown also where no catalogue is installed: English then.
const FALLBACK = lookupAppLocalizations('en');

/**
 * Labels are functions, so the names are read at render from the catalogue then in use. A code
 * must equal the provider's locale exactly: 'fr' is ticked for 'fr', but not for 'fr-CA'.
 */
const CHOICES = [
  { code: 'fr', label: (t: AppLocalizations) => t.languageNameFr },
  { code: 'en', label: (t: AppLocalizations) => t.languageNameEn },
] as const;

/** The app-bar language menu: a globe button opening "Français" and "English", the current one ticked. */
export function LanguageSelector() {
  const provider = useLocaleProvider();
  const locale = useLocale();
  const l10n = useMaybeAppLocalizations() ?? FALLBACK;
  // Doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const tooltip = l10n.changeLanguage;

  // Closes the menu first and does not wait for setLocale.
  const choose = (code: string) => {
    setAnchor(null);
    void provider.setLocale(code);
  };

  return (
    <>
      <Tooltip title={tooltip}>
        <IconButton color="inherit" aria-label={tooltip} onClick={(event) => setAnchor(event.currentTarget)}>
          <LanguageIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {CHOICES.map(({ code, label }) => (
          <MenuItem key={code} selected={locale === code} onClick={() => choose(code)} sx={{ height: 48 }}>
            <ListItemIcon>
              {locale === code && <CheckIcon data-testid={`language-tick-${code}`} sx={{ color: 'green' }} />}
            </ListItemIcon>
            <ListItemText>{label(l10n)}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
