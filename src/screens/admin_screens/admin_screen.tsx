/*
 * Draws the administration hub as a column of cards, each leading to one management page.
 * AdminScreen turns the caller's rights into an ordered array of card descriptions, and
 * NavigationCard draws each one as tappable or greyed. A tap pushes the card's page on the
 * navigator. The checks here only decide what the hub offers; the pages receive the rights they
 * need as props.
 */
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
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { AdminCreateOrgScreen } from './admin_create_org_screen';
import { FisherListScreen } from './fisher_list_screen';
import { ManageUserScreen } from './manage_user_screen';
import { BuoyScreen } from './buoy_screen';
import { GroupsScreen } from './groups_screen';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * The three rights are independent of each other. A non-empty adminGroupNames is what makes the
 * caller a group administrator; there is no separate flag for it.
 */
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
  // Taken from the theme as a real colour because alpha() below computes with it and cannot
  // resolve a palette path such as 'primary.main'.
  const tint = enabled ? theme.palette.primary.main : theme.palette.action.disabled;
  // Built once and used by both variants below, so a disabled card has the same layout as an
  // enabled one.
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
  // Without CardActionArea a disabled card has no button and no click handler, so onTap cannot
  // fire and the keyboard has nothing to focus. aria-disabled tells assistive technology the same
  // thing.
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
  // An organisation administrator has the same access as an application administrator to fishers,
  // buoys and users: isAppAdmin false with isOrgAdmin true gives true here.
  const orgOrApp = rights.isAppAdmin || rights.isOrgAdmin;
  // Returns the tap handler and does not navigate itself. The page elements in the array below are
  // created at each render but mount only once pushed. The result of the push is dropped, so the
  // hub does not react when a page closes.
  const open = (page: ReactNode) => () => void nav.push(page);

  // Array order is display order. These four cards are listed for everyone and only 'enabled'
  // varies. The fisher and user pages receive the combined right, so an organisation administrator
  // passes as admin there, while the groups page receives both flags and the group names apart.
  // Groups is the one card that a group administrator without other rights can open.
  const cards: NavigationCardProps[] = [
    {
      title: l10n.adminFishersTitle,
      description: l10n.adminFishersDescription,
      icon: <PeopleIcon />,
      onTap: open(<FisherListScreen isAppAdmin={orgOrApp} />),
      enabled: orgOrApp,
    },
    {
      title: l10n.adminGroupsTitle,
      description: l10n.adminGroupsDescription,
      icon: <GroupWorkIcon />,
      onTap: open(
        <GroupsScreen
          adminGroupNames={rights.adminGroupNames}
          isAppAdmin={rights.isAppAdmin}
          isOrgAdmin={rights.isOrgAdmin}
        />,
      ),
      enabled: orgOrApp || rights.isGroupAdmin,
    },
    {
      title: l10n.adminBuoysTitle,
      description: l10n.adminBuoysDescription,
      icon: <AnchorIcon />,
      onTap: open(<BuoyScreen />),
      enabled: orgOrApp,
    },
    {
      title: l10n.adminUsersTitle,
      description: l10n.adminUsersDescription,
      icon: <AdminPanelSettingsIcon />,
      onTap: open(<ManageUserScreen isAdmin={orgOrApp} />),
      enabled: orgOrApp,
    },
  ];
  // Left out entirely for other callers instead of being greyed. Being pushed last, it stands
  // below the other four.
  if (rights.isAppAdmin)
    cards.push({
      title: l10n.adminOrgsTitle,
      description: l10n.adminOrgsDescription,
      icon: <BusinessIcon />,
      onTap: open(<AdminCreateOrgScreen />),
      enabled: true,
    });

  // The translated title serves as the React key of each card, so no two cards may share a title
  // in any language.
  return (
    <PageScaffold appBar={<PageAppBar title={l10n.adminTitle} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {cards.map((card) => (
          <NavigationCard key={card.title} {...card} />
        ))}
      </Box>
    </PageScaffold>
  );
}
