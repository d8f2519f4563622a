import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import AnchorIcon from '@mui/icons-material/Anchor';
import BusinessIcon from '@mui/icons-material/Business';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import GroupWorkIcon from '@mui/icons-material/GroupWork';
import PeopleIcon from '@mui/icons-material/People';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { pick } from '../event_screens/event_texts';
import { AdminCreateOrgScreen } from './admin_create_org_screen';

export interface AdminScreenProps {
  adminGroupNames: readonly string[];
  isAppAdmin: boolean;
  isOrgAdmin: boolean;
}

interface NavigationCardProps {
  title: string;
  description: string;
  icon: ReactNode;
  onTap: () => void;
  enabled: boolean;
}

/** One hub tile; a disabled tile keeps its place, greyed, and ignores taps. */
function NavigationCard({ title, description, icon, onTap, enabled }: NavigationCardProps) {
  const theme = useTheme();
  const tint = enabled ? theme.palette.primary.main : theme.palette.action.disabled;
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
      <Box
        sx={{
          display: 'flex',
          p: 1.5,
          borderRadius: 2,
          color: tint,
          bgcolor: alpha(tint, enabled ? 0.1 : 0.05),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography
          variant="h6"
          sx={{ fontWeight: 'bold' }}
          color={enabled ? 'text.primary' : 'text.disabled'}
        >
          {title}
        </Typography>
        <Typography variant="body2" color={enabled ? 'grey.600' : 'text.disabled'}>
          {description}
        </Typography>
      </Box>
      <ChevronRightIcon sx={{ color: enabled ? 'action.active' : 'action.disabled' }} />
    </Box>
  );
  return (
    <Card elevation={4} sx={{ borderRadius: 3, opacity: enabled ? 1 : 0.5 }} aria-disabled={!enabled}>
      {enabled ? <CardActionArea onClick={onTap}>{content}</CardActionArea> : content}
    </Card>
  );
}

/** Entry page of administration: opens the screens the caller's rights allow. */
export function AdminScreen(props: AdminScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Rights are fixed when the hub is first shown.
  const [rights] = useState(() => ({
    adminGroupNames: [...props.adminGroupNames],
    isAppAdmin: props.isAppAdmin,
    isOrgAdmin: props.isOrgAdmin,
    isGroupAdmin: props.adminGroupNames.length > 0,
  }));
  const orgOrApp = rights.isAppAdmin || rights.isOrgAdmin;
  const open = (page: ReactNode) => () => void nav.push(page);
  const titled = (fr: string, en: string) => <PlaceholderPage title={pick(l10n, fr, en)} />;

  const cards: NavigationCardProps[] = [
    {
      title: pick(l10n, 'Gestion des pêcheurs', 'Fishers Management'),
      description: pick(l10n, 'Ajouter, modifier ou supprimer des pêcheurs', 'Add, edit or remove fishers'),
      icon: <PeopleIcon />,
      onTap: open(titled('Liste des Pêcheurs', 'Fishers List')),
      enabled: orgOrApp,
    },
    {
      title: pick(l10n, 'Gestion des groupes', 'Groups Management'),
      description: pick(
        l10n,
        'Gérer les groupes et leurs associations',
        'Manage groups and their associations',
      ),
      icon: <GroupWorkIcon />,
      onTap: open(titled('Gestion des groupes', 'Groups Management')),
      enabled: orgOrApp || rights.isGroupAdmin,
    },
    {
      title: pick(l10n, 'Gestion des bouées', 'Buoys Management'),
      description: pick(
        l10n,
        'Administrer les bouées et leurs affectations',
        'Administer buoys and their assignments',
      ),
      icon: <AnchorIcon />,
      onTap: open(titled('Gestion des bouées', 'Buoys Management')),
      enabled: orgOrApp,
    },
    {
      title: pick(l10n, 'Gérer les utilisateurs', 'Manage Users'),
      description: pick(
        l10n,
        "Associer les utilisateurs de l'application aux pêcheurs et gérer les droits d'administration",
        'Associate app users with fishermen and manage admin rights',
      ),
      icon: <AdminPanelSettingsIcon />,
      onTap: open(titled('Gérer les utilisateurs', 'Manage Users')),
      enabled: orgOrApp,
    },
  ];
  if (rights.isAppAdmin)
    cards.push({
      title: pick(l10n, 'Créer ou Modifier une Organisation', 'Create or Modify Organisation'),
      description: pick(
        l10n,
        'Ajouter une nouvelle organisation ou afficher les organisations et leurs administrateurs',
        'Add new org or view orgs and their admins',
      ),
      icon: <BusinessIcon />,
      onTap: open(<AdminCreateOrgScreen />),
      enabled: true,
    });

  return (
    <PageScaffold
      appBar={<PageAppBar title={pick(l10n, 'Gestion des Groupes de Pêche', 'Fishing Groups Management')} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {cards.map((card) => (
          <NavigationCard key={card.title} {...card} />
        ))}
      </Box>
    </PageScaffold>
  );
}
