import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { SearchField } from './search_field';

/** The accounts a list screen holds and the ones its search text lets through. */
export interface AccountList<T> {
  shown: T[];
  isLoading: boolean;
  setIsLoading(loading: boolean): void;
  search: string;
  /** Shows the accounts that hold `text`. */
  onSearch(text: string): void;
  /** Loads the accounts again and shows them all; a failure says so in a snack bar. */
  load(): Promise<void>;
  /** Narrows the accounts held by the search text again. */
  applySearch(): void;
}

export function useAccountList<T>(
  fetch: () => Promise<T[]>,
  filter: (rows: readonly T[], text: string) => T[],
): AccountList<T> {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const rows = useRef<T[]>([]);
  const [shown, setShown] = useState<T[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [search, setSearch] = useState('');
  const searchText = useRef('');

  const load = async () => {
    if (mounted.current) setIsLoading(true);
    try {
      const loaded = await fetch();
      if (!mounted.current) return;
      rows.current = loaded;
      setShown([...loaded]);
      setIsLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setIsLoading(false);
      showSnackBar({ message: l10n.usersLoadError(errorText(e)) });
    }
  };

  return {
    shown,
    isLoading,
    setIsLoading,
    search,
    onSearch: (text) => {
      searchText.current = text;
      setSearch(text);
      setShown(filter(rows.current, text));
    },
    load,
    applySearch: () => {
      if (mounted.current) setShown(filter(rows.current, searchText.current));
    },
  };
}

/**
 * An account list screen: the title with a refresh action, the search field, and below a spinner
 * while loading, the empty text, or the cards.
 */
export function AccountListPage<T>({
  title,
  list,
  searchHint,
  onRefresh,
  card,
}: {
  title: string;
  list: AccountList<T>;
  searchHint: string;
  onRefresh: () => void;
  card: (row: T, index: number) => ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={title}
          actions={
            <IconButton color="inherit" aria-label={l10n.ariaRefresh} onClick={onRefresh}>
              <RefreshIcon />
            </IconButton>
          }
        />
      }
    >
      <Box sx={{ p: 2 }}>
        <SearchField
          value={list.search}
          onChange={list.onSearch}
          label={l10n.usersSearchLabel}
          hint={searchHint}
          clearable
        />
      </Box>
      {list.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgressIndicator />
        </Box>
      ) : list.shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 6 }}>{l10n.usersEmpty}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pb: 2 }}>
          {list.shown.map(card)}
        </Box>
      )}
    </PageScaffold>
  );
}
