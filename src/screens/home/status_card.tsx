/*
 * Shows the user's standing and the contents of the device as a wrapping row of chips, ending in
 * the logout button. Whether the statistics hold a fisherman id decides between two sets: the
 * working counts with a database button, or the organisation and admin details. The card keeps no
 * state and opens nothing itself; taps are reported to the parent, with the kind of chip that was
 * touched.
 */
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import BadgeIcon from '@mui/icons-material/Badge';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BusinessIcon from '@mui/icons-material/Business';
import GroupIcon from '@mui/icons-material/Group';
import LogoutIcon from '@mui/icons-material/Logout';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import StorageIcon from '@mui/icons-material/Storage';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { touchArea } from '../../ui/touch_area';
import type { HomeStats } from './home_stats';

/**
 * The first four kinds appear when there is a fisherman id, the last three when there is none, so
 * one card never shows both groups.
 */
export type StatChip = 'fid' | 'groups' | 'events' | 'pendingUploads' | 'noProfile' | 'org' | 'admin';

export interface StatusCardProps {
  stats: HomeStats;
  /**
   * Changes only the background colour and the data-online attribute; no control is disabled by
   * it.
   */
  online: boolean;
  /**
   * Appears, like the three admin flags below, only for a user without a fisherman id.
   */
  orgCode: string;
  isOrgAdmin: boolean;
  isAppAdmin: boolean;
  isGroupAdmin: boolean;
  onChipTap: (chip: StatChip) => void;
  onOpenDatabase: () => void;
  onLogout: () => void;
  /** The logout is running: its button is disabled. */
  busy?: boolean;
}

/** Who the user is and what the phone holds; the app-bar title once loaded. */
export function StatusCard(props: StatusCardProps) {
  const l10n = useAppLocalizations();
  const { stats } = props;
  // The kind serves as React key, data-chip attribute and callback argument at once, so it may
  // occur only once in a row.
  const chip = (kind: StatChip, label: string, icon: ReactElement, tooltip: string) => (
    <Tooltip key={kind} title={tooltip}>
      <Chip
        size="small"
        icon={icon}
        label={label}
        data-chip={kind}
        onClick={() => props.onChipTap(kind)}
        sx={{ ...touchArea, bgcolor: 'background.paper' }}
      />
    </Tooltip>
  );
  // Two counts share one chip: 4 groups and 5 buoys read "4/5", 6 open events and 7 deployed buoys
  // read "6/7". A missing pendingUploads shows as 0, and a null fid as an empty label. The first
  // list starts with a button rather than a chip, so opening the database goes through
  // onOpenDatabase and not onChipTap.
  const items = stats.hasFid
    ? [
        <Tooltip key="db" title={l10n.viewOfflineDatabase}>
          <Button
            size="small"
            variant="outlined"
            startIcon={<StorageIcon />}
            onClick={props.onOpenDatabase}
            sx={touchArea}
          >
            {l10n.offlineDatabaseShort}
          </Button>
        </Tooltip>,
        chip('fid', String(stats.fid ?? ''), <BadgeIcon />, l10n.fishermanId),
        chip('groups', `${stats.groupCount}/${stats.buoyCount}`, <GroupIcon />, l10n.groupsAndBuoys),
        chip(
          'events',
          `${stats.openEventsCount}/${stats.deployedBuoysCount}`,
          <ReportProblemIcon />,
          l10n.openEvents,
        ),
        chip('pendingUploads', String(stats.pendingUploads ?? 0), <UploadFileIcon />, l10n.pendingUploads),
      ]
    : [
        chip('noProfile', l10n.noFishermanProfile, <BadgeOutlinedIcon />, l10n.noFishermanProfile),
        chip('org', props.orgCode, <BusinessIcon />, l10n.organization),
        chip(
          'admin',
          l10n.adminFlags(String(props.isOrgAdmin), String(props.isAppAdmin), String(props.isGroupAdmin)),
          <AdminPanelSettingsIcon />,
          l10n.isOrganizationAdmin,
        ),
      ];
  // The logout button stands outside the items, so it is there with or without a fisherman id. The
  // span around it is needed because a disabled button fires no pointer events: the tooltip
  // listens on the span and still works while busy is set.
  return (
    <Card
      elevation={0}
      data-online={props.online}
      sx={{
        width: '100%',
        px: 1,
        py: 1.5,
        bgcolor: props.online ? '#eceff1' : '#ffebee',
        color: 'text.primary',
      }}
    >
      {/* The gaps and the card's padding leave room for each control's 48 px touch area. */}
      <Stack
        direction="row"
        sx={{ flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 2.5, rowGap: 3 }}
      >
        {items}
        <Tooltip title={l10n.logout}>
          <span>
            <IconButton
              size="small"
              color="error"
              aria-label={l10n.logout}
              disabled={props.busy}
              onClick={props.onLogout}
              sx={touchArea}
            >
              <LogoutIcon fontSize="small" />
            </IconButton>
          </span>
        </Tooltip>
      </Stack>
    </Card>
  );
}
