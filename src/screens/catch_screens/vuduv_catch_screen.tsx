import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Entry page of its subsystem; shows its title until the screen itself lands. */
export function VuduvCatchScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.isFrench ? 'Capture' : 'Catch'} />;
}
