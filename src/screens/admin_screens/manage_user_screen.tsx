/*
 * Shows a menu of two tiles, each of which pushes one user-administration screen. The single
 * `isAdmin` prop switches both tiles: without it they stay visible but faded and cannot be
 * pressed. The screen loads nothing and holds no state of its own.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import type { ReactNode } from 'react';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { AddUsersScreen } from './add_users_screen';
import { UsersScreen } from './users_screen';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * `onTap` is used only while `enabled` is true, so callers can pass it in either case.
 */
function MenuTile(props: { title: string; description: string; enabled: boolean; onTap: () => void }) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
      <AdminPanelSettingsIcon color="primary" fontSize="large" />
      <Box sx={{ flex: 1 }}>
        <Typography variant="h6">{props.title}</Typography>
        <Typography variant="body2" color="text.secondary">
          {props.description}
        </Typography>
      </Box>
    </Box>
  );
  // A disabled tile is drawn without the `CardActionArea`, so it has no ripple, no keyboard focus
  // and nothing to click; `aria-disabled` tells assistive tools the same.
  return (
    <Card elevation={2} sx={{ opacity: props.enabled ? 1 : 0.5 }} aria-disabled={!props.enabled}>
      {props.enabled ? <CardActionArea onClick={props.onTap}>{content}</CardActionArea> : content}
    </Card>
  );
}

/** The user-management menu: the user list and the screen that gives accounts a profile. */
export function ManageUserScreen({ isAdmin }: { isAdmin: boolean }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Returns a handler instead of navigating at once. The page elements are created with each
  // render, but their components do not run until a tap pushes them.
  const open = (page: ReactNode) => () => void nav.push(page);
  return (
    <PageScaffold appBar={<PageAppBar title={l10n.manageUsersTitle} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <MenuTile
          title={l10n.manageProfilesTitle}
          description={l10n.manageProfilesDescription}
          enabled={isAdmin}
          onTap={open(<UsersScreen />)}
        />
        <MenuTile
          title={l10n.addUserProfileTitle}
          description={l10n.addUserProfileDescription}
          enabled={isAdmin}
          onTap={open(<AddUsersScreen />)}
        />
      </Box>
    </PageScaffold>
  );
}
