/*
 * Draws the cards of a fisher's profile purely from props. Nothing here fetches or holds state of
 * its own: reconnecting, retrying and going home leave through callbacks, and new data comes back
 * as new props. Missing data has its own look, whether it arrives as null, as an empty list or as
 * a group name absent from the details map. The data cards share one titled frame, while the two
 * offline cards share a tint instead.
 */
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AnchorIcon from '@mui/icons-material/Anchor';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HomeIcon from '@mui/icons-material/Home';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Buoy } from '../../models/buoy';
import type { Fisher } from '../../models/fisher';
import type { FisherGroup } from '../../models/fisher_group';
import type { GroupAdminDetails } from '../../models/group_admin_info';
import type { AdminRights } from '../../services/fisher_profile_service';

/**
 * Common to NoProfileCard and OfflineBanner, so both offline notices look alike.
 */
const ORANGE_TINT = 'rgba(239, 108, 0, 0.1)';

/**
 * The frame of the data cards below; a change of padding or heading here shows in all of them.
 */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card sx={{ p: 2 }}>
      <Typography variant="h6" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

/**
 * Takes the place of the profile when there is none to show, offering a way out as well as a
 * retry. Both actions belong to the caller; the card does not disable its buttons while a retry
 * runs.
 */
export function NoProfileCard(props: { l10n: AppLocalizations; onHome: () => void; onRetry: () => void }) {
  const { l10n } = props;
  return (
    <Card sx={{ m: 2, p: 3, bgcolor: ORANGE_TINT }} elevation={0}>
      <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center' }}>
        <CloudOffIcon sx={{ fontSize: 64, color: 'warning.main' }} />
        <Typography variant="h6">{l10n.noInternetConnection}</Typography>
        <Typography>{l10n.profileNeedsInternet}</Typography>
        <Button variant="contained" color="warning" startIcon={<HomeIcon />} onClick={props.onHome}>
          {l10n.goToHomepage}
        </Button>
        <Button startIcon={<RefreshIcon />} onClick={props.onRetry}>
          {l10n.tryAgain}
        </Button>
      </Stack>
    </Card>
  );
}

/**
 * The lighter notice, for when local data can still be shown. The button holds only an icon, so
 * the same text serves as its tooltip and as its aria-label; without the latter a screen reader
 * would have no name for it.
 */
export function OfflineBanner({ l10n, onReconnect }: { l10n: AppLocalizations; onReconnect: () => void }) {
  return (
    <Card sx={{ p: 2, bgcolor: ORANGE_TINT }} elevation={0}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <CloudOffIcon sx={{ color: 'warning.main' }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.offlineMode}</Typography>
          <Typography variant="body2">{l10n.showingLocalData}</Typography>
        </Box>
        <Tooltip title={l10n.tryToReconnect}>
          <IconButton aria-label={l10n.tryToReconnect} onClick={onReconnect}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </Stack>
    </Card>
  );
}

/**
 * Lists the fisher's fields as label and value pairs, dropping those that are null. With email and
 * area null, five of the seven rows remain.
 */
export function FisherDetails({ l10n, fisher }: { l10n: AppLocalizations; fisher: Fisher }) {
  // Label, value and an optional flag for small print, set only for the long uuid. The
  // organisation falls back to a "not defined" text, so its row stays when org is null, unlike the
  // nullable fields below it. An empty string is not null and keeps its row. Labels are also the
  // React keys, so two rows must not share one.
  const rows: [string, string | null, boolean?][] = [
    [l10n.fishermanId, String(fisher.fid)],
    [l10n.profileOrganisation, fisher.org ?? l10n.notDefined],
    [l10n.email, fisher.email],
    [l10n.mobilePhone, fisher.mobilephone],
    [l10n.appPhoneNumber, fisher.appphonenumber],
    [l10n.area, fisher.area],
    [l10n.uuid, fisher.uuid, true],
  ];
  return (
    <SectionCard title={l10n.fishermenProfileInformation}>
      <List dense disablePadding>
        {rows
          .filter(([, value]) => value !== null)
          .map(([label, value, small]) => (
            <ListItem key={label} disableGutters>
              <ListItemText
                primary={label}
                secondary={value}
                slotProps={{ secondary: { sx: small ? { fontSize: 11 } : undefined } }}
              />
            </ListItem>
          ))}
      </List>
    </SectionCard>
  );
}

/**
 * Shows three kinds of right, held or not. Null rights are drawn as holding none: three crosses,
 * the closing sentence about having no privileges, and no "logged in as" line.
 */
export function AdminRightsCard({ l10n, rights }: { l10n: AppLocalizations; rights: AdminRights | null }) {
  const isApp = rights?.isAppAdmin ?? false;
  const isOrg = rights?.isOrgAdmin ?? false;
  const groups = rights?.adminGroupNames ?? [];
  // There is no flag for group administrators; the right is derived from the list of names, so an
  // empty list means not held.
  const isGroup = groups.length > 0;
  const yesNo = (held: boolean) => (held ? l10n.yes : l10n.no);
  // The colour applies only to a right that is held; the cross is grey whatever colour is passed.
  const mark = (held: boolean, color: string) =>
    held ? <CheckCircleIcon sx={{ color }} /> : <CancelIcon sx={{ color: 'grey.500' }} />;
  // Example: with both flags false and the groups 'a' and 'b', the first two lines get a cross,
  // the third a tick with adminOf('a, b'), then two chips follow and the closing sentence is left
  // out. That sentence needs all three rights to be missing.
  return (
    <SectionCard title={l10n.adminRights}>
      <List dense disablePadding>
        {rights && (
          <ListItem disableGutters>
            <ListItemText primary={l10n.loggedInAs} secondary={rights.userName} />
          </ListItem>
        )}
        <ListItem disableGutters>
          <ListItemIcon>{mark(isApp, 'success.main')}</ListItemIcon>
          <ListItemText primary={l10n.appAdministrator} secondary={yesNo(isApp)} />
        </ListItem>
        <ListItem disableGutters>
          <ListItemIcon>{mark(isOrg, 'primary.main')}</ListItemIcon>
          <ListItemText primary={l10n.organizationAdministrator} secondary={yesNo(isOrg)} />
        </ListItem>
        <ListItem disableGutters>
          <ListItemIcon>{mark(isGroup, 'warning.main')}</ListItemIcon>
          <ListItemText
            primary={l10n.groupAdministrator}
            secondary={isGroup ? l10n.adminOf(groups.join(', ')) : l10n.noGroupAdminRights}
          />
        </ListItem>
      </List>
      {isGroup && (
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
          {groups.map((name) => (
            <Chip key={name} label={name} color="warning" size="small" />
          ))}
        </Stack>
      )}
      {!isApp && !isOrg && !isGroup && (
        <Typography sx={{ color: 'grey.600', fontStyle: 'italic' }}>
          {l10n.noAdministrativePrivileges}
        </Typography>
      )}
    </SectionCard>
  );
}

/**
 * Marks the remarks in GroupsCard that stand in for data or qualify it.
 */
const greyItalic = { color: 'grey.600', fontStyle: 'italic' } as const;

/**
 * One collapsible entry per group. The group's name and role show at once; the administrators come
 * from a separate map that may fill in later, so an entry can be waiting, unavailable or loaded.
 */
export function GroupsCard(props: {
  l10n: AppLocalizations;
  groups: readonly FisherGroup[];
  /**
   * Keyed by group name. An absent key means not loaded, which differs from an entry whose admins
   * list is empty: that one shows "none found".
   */
  details: ReadonlyMap<string, GroupAdminDetails>;
  /**
   * Only chooses the text for a group without details: loading when online, unavailable when
   * offline. Details already in the map are shown either way.
   */
  online: boolean;
}) {
  const { l10n, groups, details, online } = props;
  return (
    <SectionCard title={l10n.associatedGroups}>
      {groups.length === 0 && <Typography>{l10n.noGroupsAssociated}</Typography>}
      {groups.map((group, index) => {
        // Groups of the same name would share one entry here; the index in the key below keeps
        // their React keys distinct.
        const entry = details.get(group.groupName);
        return (
          <Accordion key={`${group.groupName}-${index}`} disableGutters>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <ListItemText primary={group.groupName} secondary={l10n.role(group.role)} />
            </AccordionSummary>
            <AccordionDetails>
              {!entry ? (
                online ? (
                  <Typography>{l10n.loadingGroupAdminDetails}</Typography>
                ) : (
                  <Typography sx={greyItalic}>{l10n.groupAdminDetailsUnavailableOffline}</Typography>
                )
              ) : (
                <>
                  <Typography sx={{ fontWeight: 'bold' }}>{l10n.groupAdministrators}</Typography>
                  {entry.status !== '' && (
                    <Typography sx={greyItalic}>{l10n.status(entry.status)}</Typography>
                  )}
                  {entry.admins.length === 0 ? (
                    <Typography sx={greyItalic}>{l10n.noGroupAdministratorsFound}</Typography>
                  ) : (
                    <List dense>
                      {entry.admins.map((admin) => (
                        <ListItem key={admin.fid} disableGutters>
                          <ListItemText primary={admin.displayName} secondary={l10n.fidLine(admin.fid)} />
                        </ListItem>
                      ))}
                    </List>
                  )}
                </>
              )}
            </AccordionDetails>
          </Accordion>
        );
      })}
    </SectionCard>
  );
}

/**
 * Lists the buoys in the order given. The bid is both the text and the React key, so it must be
 * unique in the list; a buoy with a null groupName shows its bid alone.
 */
export function BuoysCard({ l10n, buoys }: { l10n: AppLocalizations; buoys: readonly Buoy[] }) {
  return (
    <SectionCard title={l10n.associatedBuoys}>
      {buoys.length === 0 ? (
        <Typography>{l10n.noBuoysAssociated}</Typography>
      ) : (
        <List dense disablePadding>
          {buoys.map((buoy) => (
            <ListItem key={buoy.bid} disableGutters>
              <ListItemIcon>
                <AnchorIcon />
              </ListItemIcon>
              <ListItemText primary={buoy.bid} secondary={buoy.groupName ?? undefined} />
            </ListItem>
          ))}
        </List>
      )}
    </SectionCard>
  );
}
