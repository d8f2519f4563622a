import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, Container, Typography } from '@mui/material';

function StartPage() {
  return (
    <Container sx={{ py: 4 }}>
      <Typography variant="h4" component="h1">
        Talvek
      </Typography>
      <Typography>Carnet de pêche des bouées</Typography>
    </Container>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CssBaseline />
    <StartPage />
  </StrictMode>,
);
