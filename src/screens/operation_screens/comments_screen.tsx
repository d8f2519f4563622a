import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Entry page of the comment flow; shows its title until the flow itself lands. */
export function CommentsScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.comments} />;
}
