import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A full-page centred spinner, for a page that has nothing to show until a load ends. */
export function LoadingView() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
      <CircularProgress />
    </Box>
  );
}
