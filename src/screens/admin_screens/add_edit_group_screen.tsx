/*
 * Shows a form with a single name field that creates a group, or displays an existing group's name
 * locked. Both the bar icon and the form's submit event lead to saveGroup. When creating, it
 * validates the name, sends it through GroupService, reports the result and closes the page. When
 * editing, it takes the same path to the message and the closing but sends nothing. One loading
 * flag swaps the form for a progress indicator, while the name is kept in the screen's state and
 * so outlives the swap.
 */
import { useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import LockIcon from '@mui/icons-material/Lock';
import SaveIcon from '@mui/icons-material/Save';
import type { Group } from '../../models/group';
import { GroupService } from '../../services/group_service';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { CenteredProgress } from './group_screen_parts';
import { validateGroupName } from './group_name_rule';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

export interface AddEditGroupScreenProps {
  isEdit: boolean;
  group?: Group;
}

/**
 * Creates a group under the group-name rule, or shows an existing group's name, which never
 * changes. Closes with true after a save.
 */
export function AddEditGroupScreen({ isEdit, group }: AddEditGroupScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => new GroupService());
  // Also narrows the type, so group can be read wherever this is true. With isEdit set but no
  // group given, the screen works as a create form.
  const editing = isEdit && group !== undefined;
  const [name, setName] = useState(editing ? group.name : '');
  // Validated only when saving.
  const [nameError, setNameError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  const saveGroup = async () => {
    // The bar icon is disabled while loading, but submitting the form with Enter does not go
    // through that icon, so the function checks for itself.
    if (isLoading) return;
    if (!editing) {
      const problem = validateGroupName(name, l10n);
      // Stores null for a valid name too, which clears the message left by an earlier attempt.
      // Typing alone does not clear it.
      setNameError(problem);
      if (problem) return;
    }
    // From here the form is replaced by the progress indicator. Validation has to come before
    // this, or the field would vanish just when its error should be shown.
    setIsLoading(true);
    try {
      if (editing) {
        showSnackBar({ message: l10n.groupFormModified(name) });
      } else {
        await service.insertGroupWithOrg(name);
        // After the wait the user may have left the page. The group exists by then, but neither
        // the message nor the pop should reach another page.
        if (!mounted.current) return;
        showSnackBar({ message: l10n.groupFormAdded(name) });
      }
      // On success the loading flag is left set, so the form does not come back for a moment
      // before the page closes.
      nav.pop(true);
    } catch (e) {
      if (!mounted.current) return;
      showSnackBar({ message: l10n.groupFormAddError(errorText(e)), color: 'error' });
      // Brings the form back with the name still filled in, so the user can correct it or try
      // again.
      setIsLoading(false);
    }
  };

  const appBar = (
    <PageAppBar
      title={editing ? l10n.groupFormEditTitle : l10n.groupFormAddTitle}
      actions={
        <IconButton
          color="inherit"
          aria-label={l10n.groupFormSave}
          disabled={isLoading}
          onClick={() => void saveGroup()}
        >
          <SaveIcon />
        </IconButton>
      }
    />
  );

  return (
    <PageScaffold appBar={appBar}>
      {isLoading ? (
        <CenteredProgress />
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            e.preventDefault();
            void saveGroup();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
        >
          <TextField
            label={l10n.groupFormNameLabel}
            value={name}
            onChange={(e) => setName(e.target.value)}
            error={nameError !== null}
            helperText={nameError ?? (editing ? l10n.groupFormNameLocked : l10n.groupFormNameHelp)}
            slotProps={{
              htmlInput: { readOnly: editing },
              input: editing
                ? {
                    endAdornment: (
                      <InputAdornment position="end">
                        <LockIcon sx={{ color: 'grey.500' }} />
                      </InputAdornment>
                    ),
                  }
                : undefined,
              formHelperText: {
                sx: {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                },
              },
            }}
          />
          {editing && (
            <Alert severity="info" variant="outlined">
              {l10n.groupFormLockedNote}
            </Alert>
          )}
        </Box>
      )}
    </PageScaffold>
  );
}
