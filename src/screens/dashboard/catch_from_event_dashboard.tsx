/*
 * Shows event catches as a paged list of cards under a line that gives the range and the total. On
 * first show the dashboard starts two loads that don't wait for each other: the lookup tables and
 * the first catches. EventCatchCard then turns a row into label and value pairs for CatchCard,
 * translating codes through the lookups held in the dashboard's state. Until the lookups arrive,
 * or when their load fails, the cards work with NO_LOOKUPS, and a code without a label is shown as
 * it is.
 */
import WaterIcon from '@mui/icons-material/Water';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  CatchFromEventDashboardService,
  type EventCatch,
} from '../../services/catch_from_event_dashboard_service';
import { CatchLookupsService, NO_LOOKUPS, type CatchLookups } from '../../services/catch_lookups_service';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { debugPrint } from '../../util/logger';
import { CatchCard } from './catch_card';
import { catchPhoto } from './catch_image';
import {
  catchDate,
  catchesPaginationText,
  lookupText,
  sexText,
  speciesName,
  speciesWithRange,
} from './catch_values';
import { DashboardFrame } from './dashboard_frame';
import { errorText } from '../../util/errors';
import { PagedListBody } from './paged_list_body';
import { usePagedList } from './use_paged_list';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * Case is ignored, so "P" and "p" both read as kept. Null and empty give the not-applicable text,
 * while a code that is neither "p" nor "r" is shown as stored, so an unexpected value stays
 * visible.
 */
function captureRelease(l10n: AppLocalizations, value: string | null): string {
  if (value === null || value === '') return l10n.catchesNotApplicable;
  const lower = value.toLowerCase();
  if (lower === 'p') return l10n.eventCatchesKept;
  if (lower === 'r') return l10n.eventCatchesReleased;
  return value;
}

function EventCatchCard({ c, lookups }: { c: EventCatch; lookups: CatchLookups }) {
  const l10n = useAppLocalizations();
  const na = l10n.catchesNotApplicable;
  // The id stays null instead of becoming the text "null", so each use below can choose its own
  // fallback: "?" in the avatar, "unknown" for the photo, the no-value text in the row and the
  // subtitle.
  const id = c.rovuroid === null ? null : String(c.rovuroid);
  // Two-digit parts are asked for here: "2024-03-05T07:04" becomes "05/03/2024 07:04". A missing
  // date becomes the not-applicable text, so the result is never null.
  const date = (text: string | null) => catchDate(text, true) ?? na;
  const weight = c.poids === null ? na : `${c.poids}g`;
  const photo = catchPhoto(id ?? 'unknown', c);
  // The species range is added only when the catch has a size or a weight to compare it with.
  // Confirmation has three outcomes: null is not applicable, 1 is confirmed, and another number is
  // not confirmed.
  const rows: [string, string][] = [
    [l10n.eventCatchesRovuroId, id ?? l10n.catchesNoValue],
    [l10n.eventCatchesBuoyId, c.bid ?? l10n.catchesNoValue],
    [l10n.fid, c.fid ?? l10n.catchesNoValue],
    [
      l10n.eventCatchesSpecies,
      speciesWithRange(l10n, lookups, c.speciesid, c.size !== null || c.poids !== null),
    ],
    [l10n.eventCatchesSex, sexText(c.sex, l10n.eventCatchesMale, l10n.eventCatchesFemale) ?? na],
    [l10n.eventCatchesSize, c.size === null ? na : `${c.size}cm`],
    [l10n.eventCatchesWeight, weight],
    [l10n.eventCatchesHookPosition, lookupText(lookups.hookPositionLabels, c.poshid) ?? na],
    [l10n.eventCatchesAnimalState, lookupText(lookups.animalStateLabels, c.etatAnimal) ?? na],
    [l10n.eventCatchesCaptureRelease, captureRelease(l10n, c.priseRelache)],
    [
      l10n.eventCatchesConfirmedLabel,
      c.confirmed === null
        ? na
        : c.confirmed === 1
          ? l10n.eventCatchesConfirmed
          : l10n.eventCatchesNotConfirmed,
    ],
    [l10n.catchesDescription, c.descr ?? l10n.catchesNoValue],
  ];
  // Rows from here on are appended, so the order of these statements sets their order in the list.
  if (c.infoOpt !== null && c.infoOpt !== '') rows.push([l10n.eventCatchesOptionalInfo, c.infoOpt]);
  // Both coordinates must be present. The test is against null, not falsiness, so a catch at
  // latitude 0 keeps its row.
  if (c.latitude !== null && c.longitude !== null)
    rows.push([l10n.eventCatchesCoordinates, `${c.latitude}, ${c.longitude}`]);
  // These three rows are present for each catch; a null `fromsupabase` reads as "no", just like 0.
  rows.push(
    [l10n.eventCatchesPhoneDate, date(c.datefromphone)],
    [l10n.eventCatchesDbDate, date(c.datefromdb)],
    [l10n.eventCatchesFromSupabase, c.fromsupabase === 1 ? l10n.yes : l10n.no],
  );
  return (
    <CatchCard
      testId="event-catch-card"
      avatar={<Avatar sx={{ bgcolor: 'primary.main', fontSize: 12 }}>{id ?? '?'}</Avatar>}
      title={`${speciesName(l10n, lookups, c.speciesid)} - ${weight}`}
      subtitle={l10n.eventCatchesSubtitle(id ?? l10n.catchesNoValue, date(c.datefromdb))}
      photo={photo}
      photoNonEmpty
      rows={rows}
    />
  );
}

/** Every catch from events the backend lets the user see, newest first, page by page; read only. */
export function CatchFromEventDashboard() {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  // The initialiser function runs on the first render only, so re-renders keep the same service
  // instance.
  const [service] = useState(() => new CatchFromEventDashboardService());
  const [lookups, setLookups] = useState<CatchLookups>(NO_LOOKUPS);
  const list = usePagedList<EventCatch>({
    count: () => service.getCatchesCount(),
    // The service takes an offset, not a page number. Pages count from zero, so page 2 with size
    // 10 asks for 10 rows starting at 20.
    page: (page, size) => service.getCatchesPage(page * size, size),
    recount: 'on-reset',
    onError: (e) => showSnackBar({ message: l10n.eventCatchesLoadError(errorText(e)), color: 'error' }),
  });

  useOnFirstShown(() => {
    // A lookup failure is only logged, because the cards remain readable with raw codes. The
    // `mounted` check drops a result that arrives after the user has left the screen.
    new CatchLookupsService().load().then(
      (loaded) => mounted.current && setLookups(loaded),
      (e: unknown) => debugPrint(`Error loading lookup tables: ${errorText(e)}`),
    );
    void list.load();
  });

  const title = l10n.eventCatchesTitle;
  // A refresh reloads the list but not the lookup tables. Card keys include the index because
  // `rovuroid` can be null, and several such rows would otherwise share the key "null".
  return (
    <DashboardFrame title={title} onRefresh={() => void list.load(true)}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5, bgcolor: 'rgba(25, 118, 210, 0.1)' }}>
        <Typography sx={{ flex: 1, fontWeight: 'bold' }} data-testid="pagination-text">
          {catchesPaginationText(l10n, list.currentPage, list.totalCount, l10n.eventCatchesEmpty, title)}
        </Typography>
        <Typography sx={{ color: 'grey.600' }}>{l10n.pageNumber(list.currentPage + 1)}</Typography>
      </Box>
      <PagedListBody
        list={list}
        loadMoreLabel={l10n.eventCatchesLoadMore}
        empty={
          <Box sx={{ textAlign: 'center' }}>
            <WaterIcon sx={{ fontSize: 64, color: 'grey.400' }} />
            <Typography sx={{ color: 'grey.600' }}>{l10n.eventCatchesEmpty}</Typography>
          </Box>
        }
      >
        {list.rows.map((c, i) => (
          <EventCatchCard key={`${String(c.rovuroid)}-${i}`} c={c} lookups={lookups} />
        ))}
      </PagedListBody>
    </DashboardFrame>
  );
}
