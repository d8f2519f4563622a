/*
 * Shows a searchable list of fishers and opens the details page or the add form on top of it. The
 * whole loaded list sits in a ref and the rows on screen in state, so a search narrows the whole
 * list and not the previous result. Every child page goes through one helper, which reloads the
 * list when the page closes with true or when the details have raised a shared flag. Work that
 * continues after an await first checks that the screen is still mounted.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import type { Fisher } from '../../models/fisher';
import { FisherAdminService } from '../../services/fisher_admin_service';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { AddEditFisherScreen } from './add_edit_fisher_screen';
import { FisherDetailsScreen } from './fisher_details_screen';
import { filterFishers } from './fisher_search';
import { SearchField } from './search_field';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** The fishers of the administrator's organisation: search, details, and the add form. */
export function FisherListScreen(props: { isAppAdmin: boolean }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  // The initializer function runs on the first render only, so one service instance lasts as long
  // as the screen.
  const [service] = useState(() => new FisherAdminService());
  // Keeps the value of the first render; a later change of the prop does not alter the titles.
  const [isAppAdmin] = useState(props.isAppAdmin);
  // Writing to the ref draws nothing by itself; the state update that follows it in a load does.
  const fishers = useRef<Fisher[]>([]);
  const [filteredFishers, setFilteredFishers] = useState<Fisher[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [search, setSearch] = useState('');

  // Load errors end here as a message and leave the earlier list in place, so callers can start a
  // load without handling a rejection.
  const loadFishers = async () => {
    setIsLoading(true);
    try {
      const loaded = await service.listOrgFishermen();
      // The user may have left during the request; the result is then dropped.
      if (!mounted.current) return;
      fishers.current = loaded;
      setFilteredFishers(loaded);
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.fisherListLoadError(errorText(e)), color: 'error' });
    }
    // Reached after success and failure alike, so a failed load does not leave the spinner
    // turning.
    if (mounted.current) setIsLoading(false);
  };

  useOnFirstShown(() => {
    void loadFishers();
    // Loaded when first shown; later loads follow a child screen that changed a fisher.
  });

  const filter = (text: string) => {
    setSearch(text);
    // Starts from the full list each time: going from "den" back to "de" brings back rows that the
    // longer text had hidden.
    setFilteredFishers(filterFishers(fishers.current, text));
  };

  // Set by the details when their fisher was saved: going back then reloads the list too.
  const edited = useRef(false);

  const open = async (page: ReactNode) => {
    // Cleared before each push, so a save made during an earlier visit does not cause a reload
    // after this one.
    edited.current = false;
    const result = await nav.push<boolean>(page);
    // Either signal is enough: the page's own result, or the flag for a fisher saved in the
    // details and then left without a true result.
    if ((result === true || edited.current) && mounted.current) await loadFishers();
  };

  // For an app administrator, organisation TST, last name Pilote and first name Denis give "TST
  // Pilote Denis"; for others, or with a null organisation, "Pilote Denis".
  const title = (f: Fisher) =>
    isAppAdmin && f.org !== null ? `${f.org} ${f.lastname} ${f.firstname}` : `${f.lastname} ${f.firstname}`;

  return (
    <PageScaffold appBar={<PageAppBar title={l10n.fisherListTitle} />}>
      <Box sx={{ p: 2 }}>
        <SearchField value={search} onChange={filter} hint={l10n.fisherListSearchHint} />
      </Box>
      {isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgressIndicator />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pb: 10 }}>
          {filteredFishers.map((f) => (
            <Card key={f.fid} elevation={2} data-testid="fisher-card">
              <CardActionArea
                onClick={() =>
                  void open(<FisherDetailsScreen fisher={f} onEdited={() => (edited.current = true)} />)
                }
              >
                <Box sx={{ display: 'flex', alignItems: 'center', p: 1.5 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 'bold' }}>{title(f)}</Typography>
                    <Typography variant="body2" color="text.secondary">
                      {l10n.fisherListSubtitle(f.fid, f.area)}
                    </Typography>
                    {f.email !== null && f.email !== '' && (
                      <Typography sx={{ color: 'grey.600', fontSize: 12 }}>{f.email}</Typography>
                    )}
                  </Box>
                  <ChevronRightIcon />
                </Box>
              </CardActionArea>
            </Card>
          ))}
        </Box>
      )}
      <Fab
        color="primary"
        aria-label={l10n.ariaAddFisher}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
        onClick={() => void open(<AddEditFisherScreen isEdit={false} fisher={null} />)}
      >
        <AddIcon />
      </Fab>
    </PageScaffold>
  );
}
