/*
 * Reads the table names when the screen mounts, selects the first and loads its rows; picking
 * another name or pressing refresh loads rows again. Both loads share one loading flag, which
 * replaces the selector and the grid with a loading view until the read ends. The grid takes its
 * columns from the first row, and cellText turns each value into text. A failed read is logged and
 * leaves an empty result, with no error shown on the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Stack from '@mui/material/Stack';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { Row } from '../models/row';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { LocalTablesService } from '../services/local_tables_service';
import { useNavigator } from '../ui/navigator';
import { LoadingView } from '../ui/loading_view';
import { debugPrint } from '../util/logger';
import { errorText } from '../util/errors';

/** Looks into the local store: lists its tables and shows every row of one. Writes nothing. */
export function OfflineDBScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The lazy initializer keeps one service for the life of the screen. Both callbacks depend on
  // it, so a new instance on each render would change them and make the mount effect load
  // everything again.
  const [service] = useState(() => new LocalTablesService());
  const [tables, setTables] = useState<string[]>([]);
  // Null until the names have been read, and still null when there are no tables or that read
  // failed. Refresh uses this: with null it reads the names again, otherwise only the rows of the
  // selected table.
  const [selectedTable, setSelectedTable] = useState<string | null>(null);
  const [rows, setRows] = useState<Row[]>([]);
  // Starts true so that the first render shows the loading view and not the message for no
  // selected table.
  const [isLoading, setIsLoading] = useState(true);
  // Checked after each await, so that an answer arriving once the screen is gone sets no state.
  const mounted = useRef(true);

  const loadTableData = useCallback(
    async (table: string) => {
      setIsLoading(true);
      // A failed read falls through with this empty list, so the previous table's rows don't stay
      // under the newly selected name.
      let answer: Row[] = [];
      try {
        answer = await service.getTableRows(table);
      } catch (error) {
        debugPrint(`Error loading table data: ${errorText(error)}`);
      }
      if (!mounted.current) return;
      setRows(answer);
      setIsLoading(false);
    },
    [service],
  );

  const loadTables = useCallback(async () => {
    setIsLoading(true);
    try {
      const names = await service.getTableNames();
      if (!mounted.current) return;
      setTables(names);
      if (names.length > 0) {
        setSelectedTable(names[0]);
        // From here loadTableData owns the loading flag and clears it when the rows are in. It
        // isn't awaited, and it catches its own read errors, so the catch below is for the names
        // alone.
        void loadTableData(names[0]);
      } else {
        // With no table there is no row load to clear the flag, so the loading view would stay for
        // good without this.
        setIsLoading(false);
      }
    } catch (error) {
      debugPrint(`Error loading tables: ${errorText(error)}`);
      if (mounted.current) setIsLoading(false);
    }
  }, [loadTableData, service]);

  useEffect(() => {
    // Set again although the ref starts true: in development, React's StrictMode runs effect,
    // cleanup and effect once more on the same ref. Without this line it would stay false and the
    // loading view would never end.
    mounted.current = true;
    void loadTables();
    return () => {
      mounted.current = false;
    };
  }, [loadTables]);

  // The first row stands for all: a key that only a later row has gets no column, and an empty
  // table has no header at all.
  const columns = rows.length > 0 ? Object.keys(rows[0]) : [];
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={l10n.ariaBack} onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {l10n.offlineDatabaseExplorer}
          </Typography>
          <Tooltip title={l10n.refresh}>
            <IconButton
              color="inherit"
              aria-label={l10n.refresh}
              onClick={() => void (selectedTable === null ? loadTables() : loadTableData(selectedTable))}
            >
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {isLoading ? (
        <LoadingView />
      ) : (
        <Stack sx={{ flex: 1, minHeight: 0, p: 2 }} spacing={2}>
          <Select
            fullWidth
            displayEmpty
            value={selectedTable ?? ''}
            inputProps={{ 'aria-label': l10n.selectTable }}
            renderValue={(value) =>
              value || <Typography color="text.secondary">{l10n.selectTable}</Typography>
            }
            onChange={(event) => {
              const table = event.target.value;
              // Picking the current table again loads nothing; refresh is the way to reread it.
              if (!table || table === selectedTable) return;
              setSelectedTable(table);
              void loadTableData(table);
            }}
          >
            {tables.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </Select>
          {selectedTable !== null && (
            <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 'bold' }}>{`${l10n.tableLabel} ${selectedTable}`}</Typography>
              <Typography>{`${rows.length} ${l10n.records}`}</Typography>
            </Stack>
          )}
          {rows.length === 0 ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography sx={{ fontStyle: 'italic' }}>
                {selectedTable === null ? l10n.noTableSelected : l10n.noDataInTable(selectedTable)}
              </Typography>
            </Box>
          ) : (
            <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
              <Table size="small" stickyHeader>
                <TableHead>
                  <TableRow>
                    {columns.map((column) => (
                      <TableCell key={column} sx={{ fontWeight: 'bold' }}>
                        {column}
                      </TableCell>
                    ))}
                  </TableRow>
                </TableHead>
                <TableBody>
                  {rows.map((row, index) => (
                    <TableRow key={index}>
                      {columns.map((column) => (
                        <TableCell
                          key={column}
                          sx={{
                            whiteSpace: 'nowrap',
                            maxWidth: 240,
                            overflow: 'hidden',
                            textOverflow: 'ellipsis',
                          }}
                        >
                          {cellText(l10n, row[column])}
                        </TableCell>
                      ))}
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            </Box>
          )}
        </Stack>
      )}
    </Box>
  );
}

/**
 * Undefined covers a row that lacks one of the first row's keys; it reads the same as a stored
 * null.
 */
function cellText(l10n: AppLocalizations, value: Row[string] | undefined): string {
  if (value === null || value === undefined) return 'null';
  // Must come before String(), which would write out each byte: the bytes 1, 2 and 3 would show as
  // "1,2,3", and a large blob would fill the cell with digits.
  if (value instanceof Uint8Array) return l10n.tableCellBytes(value.length);
  return String(value);
}
