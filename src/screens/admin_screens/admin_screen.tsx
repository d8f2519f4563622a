import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export interface AdminScreenProps {
  adminGroupNames: readonly string[];
  isAppAdmin: boolean;
  isOrgAdmin: boolean;
}

/** Entry page of its subsystem; shows its title until the screen itself lands. */
export function AdminScreen(_props: AdminScreenProps) {
  const l10n = useAppLocalizations();
  return (
    <PlaceholderPage title={l10n.isFrench ? 'Gestion des Groupes de Pêche' : 'Fishing Groups Management'} />
  );
}
