import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface PageScaffoldProps {
  /** Usually a `PageAppBar`. */
  appBar?: ReactNode;
  children: ReactNode;
  /** The page's background colour (theme key or CSS colour). */
  background?: string;
  /** False for a body that scrolls by itself (a `RefreshIndicator`, a map). Default true. */
  scroll?: boolean;
}

/** A full-screen page: the bar on top, the body filling the rest and scrolling inside it. */
export function PageScaffold({
  appBar,
  children,
  background = 'background.default',
  scroll = true,
}: PageScaffoldProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: background }}>
      {appBar}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scroll ? 'auto' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
