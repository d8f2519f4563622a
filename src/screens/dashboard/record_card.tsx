import AutorenewIcon from '@mui/icons-material/Autorenew';
import DirectionsBoatIcon from '@mui/icons-material/DirectionsBoat';
import EditIcon from '@mui/icons-material/Edit';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import RefreshIcon from '@mui/icons-material/Refresh';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * A record of the operations or comments dashboard as an expandable card. With `onEdit`, the
 * edit button takes the expand icon's place, beside the summary: a button cannot hold another.
 */
export function RecordCard({
  testId,
  summary,
  editLabel,
  onEdit,
  children,
}: {
  testId: string;
  summary: ReactNode;
  editLabel: string;
  /** Absent for a user who may not edit. */
  onEdit?: () => void;
  children: ReactNode;
}) {
  return (
    <Accordion sx={{ mx: 1, my: 0.5 }} data-testid={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <AccordionSummary expandIcon={onEdit ? undefined : <ExpandMoreIcon />} sx={{ flex: 1 }}>
          {summary}
        </AccordionSummary>
        {onEdit && (
          <Tooltip title={editLabel}>
            <IconButton aria-label={editLabel} onClick={onEdit} sx={{ mr: 1 }}>
              <EditIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/** The record's position to six decimals; nothing without both coordinates. */
export function PositionLine({ latitude, longitude }: { latitude: unknown; longitude: unknown }) {
  const l10n = useAppLocalizations();
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return (
    <Typography variant="body2">
      {l10n.operationsDashboardPosition(latitude.toFixed(6), longitude.toFixed(6))}
    </Typography>
  );
}

/** The name of an operation type ("p", "r", "u"); null for any other value. */
export function operationTypeLabel(l10n: AppLocalizations, type: unknown): string | null {
  if (type === 'p') return l10n.operationsDashboardTypeDeploy;
  if (type === 'r') return l10n.operationsDashboardTypeRecovery;
  if (type === 'u') return l10n.operationsDashboardTypeUpdate;
  return null;
}

/** The large icon of an operation type in its colour; null for any other value. */
export function operationTypeIcon(type: unknown): ReactElement | null {
  const sx = (color: string) => ({ fontSize: 40, color });
  if (type === 'p') return <DirectionsBoatIcon sx={sx('blue')} />;
  if (type === 'r') return <RefreshIcon sx={sx('green')} />;
  if (type === 'u') return <AutorenewIcon sx={sx('orange')} />;
  return null;
}
