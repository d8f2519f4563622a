import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { lookupAppLocalizationsOrDefault } from '../l10n/app_localizations';
import { useMaybeAppLocalizations } from '../l10n/app_localizations_scope';
import { errorText, ErrorCode, isAppError } from '../util/errors';
import { PageAppBar } from './page_app_bar';
import { PageScaffold } from './page_scaffold';

/**
 * Stands in for a page that could not be shown: code that was never fetched before the network
 * went ("not available offline yet"), or any other failure with its reason. The bar's back arrow
 * leaves it like any page; the retry renders the page again.
 */
export function LoadFailurePage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l10n = useMaybeAppLocalizations() ?? lookupAppLocalizationsOrDefault('en');
  const offline = isAppError(error, ErrorCode.codeUnavailable);
  return (
    <PageScaffold appBar={<PageAppBar title={l10n.screenUnavailableTitle} />}>
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        {offline ? (
          <CloudOffIcon sx={{ fontSize: 64, color: 'warning.main' }} />
        ) : (
          <ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />
        )}
        <Typography sx={{ fontSize: 16 }}>
          {offline ? l10n.screenUnavailableOffline : l10n.screenFailed(errorText(error))}
        </Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
          {l10n.tryAgain}
        </Button>
      </Box>
    </PageScaffold>
  );
}
