import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';

/** A dashboard page: the title with an always enabled refresh action, and the body below it. */
export function DashboardFrame({
  title,
  onRefresh,
  children,
}: {
  title: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <PageAppBar
          title={title}
          actions={
            <Tooltip title={l10n.refresh}>
              <IconButton color="inherit" aria-label={l10n.refresh} onClick={onRefresh}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          }
        />
      }
    >
      {children}
    </PageScaffold>
  );
}

/** Three counters side by side on a band tinted with the primary colour: a large number above its label. */
export function CounterBand({ counters }: { counters: readonly [number, string, string][] }) {
  return (
    <Box
      data-testid="counters"
      sx={{ display: 'flex', justifyContent: 'space-evenly', py: 2, bgcolor: 'rgba(25, 118, 210, 0.1)' }}
    >
      {counters.map(([n, color, label]) => (
        <Box key={label} sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontSize: 28, fontWeight: 'bold', color }}>{n}</Typography>
          <Typography variant="body2">{label}</Typography>
        </Box>
      ))}
    </Box>
  );
}
