import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorIcon from '@mui/icons-material/Error';

/** A failed load: the red error icon, its text and a retry button. */
export function ErrorView({
  message,
  retryLabel,
  onRetry,
}: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  return (
    <Box sx={{ textAlign: 'center', p: 4 }}>
      <ErrorIcon color="error" sx={{ fontSize: 60 }} />
      <Typography sx={{ my: 2 }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {retryLabel}
      </Button>
    </Box>
  );
}
