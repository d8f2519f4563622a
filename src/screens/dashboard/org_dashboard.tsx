/*
 * Shows a short note above a menu of five tiles and opens a dashboard screen when a tile is
 * tapped. Each tile is plain data: a colour, an icon, two localised texts and a handler that
 * already holds the page to push. One card component draws them all, in the order of the list. The
 * component keeps no state of its own, and the list is built again on every render.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CommentIcon from '@mui/icons-material/Comment';
import MapIcon from '@mui/icons-material/Map';
import PhishingIcon from '@mui/icons-material/Phishing';
import SetMealIcon from '@mui/icons-material/SetMeal';
import WavesIcon from '@mui/icons-material/Waves';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CatchFromEventDashboard } from './catch_from_event_dashboard';
import { CatchFromOperationDashboard } from './catch_from_operation_dashboard';
import { CommentsDashboard } from './comments_dashboard';
import { VuduvMap } from './vuduv_map';
import { VuduvOperationsDashboard } from './vuduv_operations_dashboard';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

interface TileProps {
  /**
   * Needs a literal CSS colour such as a hex value, because alpha() parses it; a theme path like
   * "primary.main" would make it throw.
   */
  color: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * The whole card is the button. The icon inherits its colour from the box around it, whose
 * background is the same colour at 12% opacity. The text column's minWidth of 0 lets long texts
 * wrap instead of pushing the chevron out of the row.
 */
function NavigationCard({ color, icon, title, subtitle, onTap }: TileProps) {
  return (
    <Card elevation={3} sx={{ borderRadius: 3, bgcolor: 'white', mb: 1.5 }}>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
        <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: alpha(color, 0.12), color, display: 'flex' }}>
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 18, color: 'black' }}>{title}</Typography>
          <Typography sx={{ color: 'grey.600' }}>{subtitle}</Typography>
        </Box>
        <ChevronRightIcon sx={{ color: 'grey.500' }} />
      </CardActionArea>
    </Card>
  );
}

/** Hub of the network dashboards; loads nothing, each tile pushes one screen. */
export function OrgDashboard() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Takes two steps on purpose: the outer call runs while rendering and only keeps the page
  // element, the inner one runs on the tap. Without the inner function all five pages would be
  // pushed during the render. A page is not mounted, and so loads nothing, until it is pushed.
  const open = (page: ReactNode) => () => void navigator.push(page);
  const iconSx = { fontSize: 36 };
  // The titles double as React keys below, so they must differ from each other in every language.
  const tiles: TileProps[] = [
    {
      color: '#1976d2',
      icon: <MapIcon sx={iconSx} />,
      title: l10n.orgDashboardMapTitle,
      subtitle: l10n.orgDashboardMapSubtitle,
      onTap: open(<VuduvMap />),
    },
    {
      color: '#388e3c',
      icon: <PhishingIcon sx={iconSx} />,
      title: l10n.orgDashboardOperationsTitle,
      subtitle: l10n.orgDashboardOperationsSubtitle,
      onTap: open(<VuduvOperationsDashboard />),
    },
    {
      color: '#f57c00',
      icon: <CommentIcon sx={iconSx} />,
      title: l10n.orgDashboardCommentsTitle,
      subtitle: l10n.orgDashboardCommentsSubtitle,
      onTap: open(<CommentsDashboard />),
    },
    {
      color: '#00897b',
      icon: <SetMealIcon sx={iconSx} />,
      title: l10n.orgDashboardOperationCatchesTitle,
      subtitle: l10n.orgDashboardOperationCatchesSubtitle,
      onTap: open(<CatchFromOperationDashboard />),
    },
    {
      color: '#3949ab',
      icon: <WavesIcon sx={iconSx} />,
      title: l10n.orgDashboardEventCatchesTitle,
      subtitle: l10n.orgDashboardEventCatchesSubtitle,
      onTap: open(<CatchFromEventDashboard />),
    },
  ];
  return (
    <PageScaffold appBar={<PageAppBar title={l10n.orgDashboardTitle} />}>
      <Box sx={{ p: 2 }}>
        <Box
          sx={(theme) => ({
            borderRadius: 3,
            p: 2,
            background: `linear-gradient(135deg, ${alpha(theme.palette.primary.main, 0.1)}, ${alpha(theme.palette.primary.main, 0.03)})`,
            border: `1px solid ${alpha(theme.palette.primary.main, 0.2)}`,
          })}
        >
          <Typography sx={{ color: 'grey.700', whiteSpace: 'pre-line' }}>
            {l10n.orgDashboardVisibilityNote}
          </Typography>
        </Box>
        <Box sx={{ mt: 3 }}>
          {tiles.map((tile) => (
            <NavigationCard key={tile.title} {...tile} />
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}
