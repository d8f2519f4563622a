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
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { pick } from '../event_screens/event_texts';
import { VuduvOperationsDashboard } from './vuduv_operations_dashboard';

interface TileProps {
  color: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}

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
  const open = (page: ReactNode) => () => void navigator.push(page);
  const iconSx = { fontSize: 36 };
  const tiles: TileProps[] = [
    {
      color: '#1976d2',
      icon: <MapIcon sx={iconSx} />,
      title: pick(l10n, 'Carte VUDUV', 'Vuduv Map'),
      subtitle: pick(
        l10n,
        'Vue géographique de toutes les opérations',
        'View geographical overview of all operations',
      ),
      onTap: open(<PlaceholderPage title="Vuduv Map" />),
    },
    {
      color: '#388e3c',
      icon: <PhishingIcon sx={iconSx} />,
      title: pick(l10n, 'Opérations VUDUV', 'VUDUV Operations'),
      subtitle: pick(
        l10n,
        'Tableau de bord pour la gestion des opérations VUDUV',
        'Dashboard for VUDUV operations management',
      ),
      onTap: open(<VuduvOperationsDashboard />),
    },
    {
      color: '#f57c00',
      icon: <CommentIcon sx={iconSx} />,
      title: pick(l10n, 'Commentaires', 'Comments'),
      subtitle: pick(
        l10n,
        'Voir et gérer les commentaires des opérations',
        'View and manage operation comments',
      ),
      onTap: open(<PlaceholderPage title={pick(l10n, 'Tableau des commentaires', 'Comments Dashboard')} />),
    },
    {
      color: '#00897b',
      icon: <SetMealIcon sx={iconSx} />,
      title: pick(l10n, "Captures d'opération", 'Operation Captures'),
      subtitle: pick(
        l10n,
        "Tableau de bord des captures d'opérations VUDUV",
        'Dashboard for VUDUV operation catches data',
      ),
      onTap: open(<PlaceholderPage title="Catch from Operations Dashboard" />),
    },
    {
      color: '#3949ab',
      icon: <WavesIcon sx={iconSx} />,
      title: pick(l10n, "Captures d'événement", 'Event Captures'),
      subtitle: pick(
        l10n,
        "Tableau de bord des captures d'événements VUDUV",
        'Dashboard for VUDUV event catches data',
      ),
      onTap: open(
        <PlaceholderPage title={pick(l10n, 'Captures depuis événements', 'Catch from Events Dashboard')} />,
      ),
    },
  ];
  return (
    <PageScaffold
      appBar={<PageAppBar title={pick(l10n, "Tableau de l'organisation", 'Organisation Dashboard')} />}
    >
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
            {pick(
              l10n,
              "L'admin ORG voit toutes les opérations. \nLes pêcheurs ne voient que leurs propres opérations.",
              'ORG admin see every operation. \nFishermen see only their own operations.',
            )}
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
