import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';

/** An add or edit form's page: the title with a save action, and a spinner in the form's place while it saves. */
export function FormPage({
  title,
  saveLabel,
  saveIcon,
  saveDisabled,
  onSave,
  isSaving,
  children,
}: {
  title: string;
  saveLabel: string;
  saveIcon: ReactNode;
  saveDisabled: boolean;
  onSave: () => void;
  isSaving: boolean;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={title}
          actions={
            <IconButton color="inherit" aria-label={saveLabel} disabled={saveDisabled} onClick={onSave}>
              {saveIcon}
            </IconButton>
          }
        />
      }
    >
      {isSaving ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgressIndicator />
        </Box>
      ) : (
        children
      )}
    </PageScaffold>
  );
}
