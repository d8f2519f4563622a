/*
 * Turns one operation catch into the title, avatar and label and value rows of a CatchCard. Codes
 * go through the lookups and the shared text helpers; depending on the field, an absent value gets
 * a fallback text or its row is left out. The card keeps no state and changes no data itself:
 * clicks go out through `onEdit` and `onDelete`, and the parent decides what follows.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import InventoryIcon from '@mui/icons-material/Inventory';
import WavesIcon from '@mui/icons-material/Waves';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { CatchFromOperation } from '../../models/catch_from_operation';
import type { CatchLookups } from '../../services/catch_lookups_service';
import { CatchCard } from './catch_card';
import { catchPhoto } from './catch_image';
import { catchDate, lookupText, releaseStatus, sexText, speciesName, speciesWithRange } from './catch_values';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * Knows fewer spellings than `releaseStatus`, which picks the avatar. A stored "k" therefore gets
 * the kept avatar while its row shows "k" unchanged. Case is ignored, and "na" has a text of its
 * own, distinct from the one for null or empty.
 */
function releaseText(l10n: AppLocalizations, value: string | null): string {
  if (value === null || value === '') return l10n.catchesNotApplicable;
  const lower = value.toLowerCase();
  if (lower === 'p') return l10n.operationCatchesKept;
  if (lower === 'r') return l10n.operationCatchesReleased;
  if (lower === 'na') return l10n.operationCatchesNotApplicableCode;
  return value;
}

/**
 * The keys must match the values of ReleaseStatus, because the card indexes this table with the
 * result of `releaseStatus`. `as const` keeps each entry a colour and icon pair, so destructuring
 * gives both parts their exact types.
 */
const AVATARS = {
  unknown: ['grey', HelpOutlineIcon],
  released: ['green', WavesIcon],
  kept: ['blue', InventoryIcon],
} as const;

/** One catch from an operation as an expandable card, with the edit and delete buttons for administrators. */
export function OperationCatchCard({
  c,
  lookups,
  canEdit,
  busy,
  onEdit,
  onDelete,
}: {
  c: CatchFromOperation;
  lookups: CatchLookups;
  /**
   * When false, both the edit and the delete button are left out, not just disabled.
   */
  canEdit: boolean;
  /** A delete runs: the delete buttons wait. */
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const l10n = useAppLocalizations();
  const na = l10n.catchesNotApplicable;
  // Unpadded, so "2024-03-05T07:04" reads "5/3/2024 7:04". Null passes through, which lets the
  // code below drop a date row or try another date.
  const date = (text: string | null) => catchDate(text, false);
  const photo = catchPhoto(String(c.pavacoid), c);
  const [avatarColor, AvatarIcon] = AVATARS[releaseStatus(c.priseRelache)];
  // These rows are present for each catch. The species range is requested whether or not the catch
  // has a size.
  const rows: [string, string][] = [
    [l10n.operationCatchesOperationId, c.leid ?? l10n.catchesNoValue],
    [l10n.operationCatchesBuoyId, c.bid ?? l10n.catchesNoValue],
    [l10n.operationCatchesSpecies, speciesWithRange(l10n, lookups, c.speciesid, true)],
    [l10n.operationCatchesSex, sexText(c.sex, l10n.operationCatchesMale, l10n.operationCatchesFemale) ?? na],
    [
      l10n.operationCatchesSize,
      c.size === null ? l10n.catchesNoValue : l10n.operationCatchesSizeValue(c.size),
    ],
    [l10n.operationCatchesWeight, l10n.operationCatchesWeightValue(c.poids)],
    [l10n.operationCatchesReleaseStatus, releaseText(l10n, c.priseRelache)],
  ];
  if (c.descr !== '') rows.push([l10n.catchesDescription, c.descr]);
  // A null code gives no row. The `na` fallback then serves only an empty code, since `lookupText`
  // returns an unknown code as it is.
  if (c.poshid !== null)
    rows.push([l10n.operationCatchesHookPosition, lookupText(lookups.hookPositionLabels, c.poshid) ?? na]);
  if (c.etatAnimal !== null)
    rows.push([l10n.operationCatchesAnimalState, lookupText(lookups.animalStateLabels, c.etatAnimal) ?? na]);
  if (c.infoOpt !== null) rows.push([l10n.operationCatchesAdditionalInfo, c.infoOpt]);
  // Five decimals are written in each case: 48.8566138 becomes "48.85661" and 2 becomes "2.00000".
  // Zero is a valid coordinate, hence the null tests.
  if (c.latitude !== null && c.longitude !== null)
    rows.push([l10n.operationCatchesCoordinates, `${c.latitude.toFixed(5)}, ${c.longitude.toFixed(5)}`]);
  const phone = date(c.datefromphone);
  if (phone !== null) rows.push([l10n.operationCatchesPhoneDate, phone]);
  // Kept in a variable because the subtitle needs it too: there it comes first, then `ts`, then
  // the no-value text.
  const db = date(c.datefromdb);
  if (db !== null) rows.push([l10n.operationCatchesDbDate, db]);
  // The avatar also carries its status in `data-status`, so the outcome can be read from the page
  // without relying on colour. Without edit rights the child is `false`, which React renders as
  // nothing.
  return (
    <CatchCard
      testId="operation-catch-card"
      avatar={
        <Avatar sx={{ bgcolor: avatarColor }} data-status={releaseStatus(c.priseRelache)}>
          <AvatarIcon sx={{ color: 'white' }} />
        </Avatar>
      }
      title={`${speciesName(l10n, lookups, c.speciesid)} - ${c.poids}g`}
      subtitle={l10n.operationCatchesSubtitle(String(c.fid), db ?? date(c.ts) ?? l10n.catchesNoValue)}
      photo={photo}
      photoNonEmpty={false}
      rows={rows}
      valueColor="grey.800"
    >
      {canEdit && (
        <>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button startIcon={<EditIcon />} onClick={onEdit}>
              {l10n.operationCatchesEdit}
            </Button>
            <Button color="error" startIcon={<DeleteIcon />} disabled={busy} onClick={onDelete}>
              {l10n.operationCatchesDelete}
            </Button>
          </Box>
        </>
      )}
    </CatchCard>
  );
}
