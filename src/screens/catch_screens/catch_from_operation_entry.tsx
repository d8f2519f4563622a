import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The catch form for one buoy and fisher; shows its title until the form itself is wired in. */
export function VuduvCatchFromOperationScreen(props: { bid: string; fid: number }) {
  const l10n = useAppLocalizations();
  void props;
  return <PlaceholderPage title={l10n.isFrench ? "Nouvelle capture d'opération" : 'New operation catch'} />;
}
