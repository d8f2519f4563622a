/*
 * Lays out a fisher's fields as headed cards of label and value pairs, without loading or changing
 * anything. The cards are first built as plain data, with flags already turned into yes or no
 * texts, and one loop then renders them. A value left null reaches that loop and gets its "not
 * defined" text there.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { Fisher } from '../../models/fisher';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * Null means the fisher has no such value. An empty string is not replaced and shows as a blank
 * line.
 */
type Entry = [label: string, value: string | null];

/**
 * The fisher's own data in five cards. The credential is never shown: only whether it is set,
 * as a fixed mask.
 */
export function FisherDetailsTab({ fisher }: { fisher: Fisher }) {
  const l10n = useAppLocalizations();
  const yesNo = (flag: boolean) => (flag ? l10n.yes : l10n.no);
  const password = fisher.androidEmailPassword;
  // The headings serve as React keys for the cards and the labels as keys within a card, so they
  // must differ from one another there. The password entry is spread in as a list of one or none,
  // which drops the whole line when no password is set. The three notification flags are compared
  // with the text '1' but `autoriseRnmr` with the number 1; mixing these up would make the strict
  // comparison false and show "no".
  const cards: [heading: string, entries: Entry[]][] = [
    [
      l10n.fisherIdentificationCard,
      [
        [l10n.fid, l10n.fisherIdValue(fisher.fid, fisher.org)],
        [l10n.uuid, fisher.uuid],
      ],
    ],
    [
      l10n.fisherBoatCard,
      [
        [l10n.fisherBoatNumber, fisher.numbateau],
        [l10n.area, fisher.area],
      ],
    ],
    [
      l10n.fisherContactCard,
      [
        [l10n.fisherMobilePhone, fisher.mobilephone],
        [l10n.fisherAppPhone, fisher.appphonenumber],
        [l10n.email, fisher.email],
        [l10n.fisherAppEmail, fisher.appEmail],
        [l10n.fisherAndroidEmail, fisher.androidEmail],
        ...(password !== null && password !== ''
          ? [[l10n.fisherAndroidPassword, l10n.fisherPasswordMask] as Entry]
          : []),
        [l10n.fisherImei, fisher.imei],
      ],
    ],
    [
      l10n.fisherNotificationsCard,
      [
        [l10n.fisherObserverNotification, yesNo(fisher.needOa === '1')],
        [l10n.fisherDriverNotification, yesNo(fisher.needCa === '1')],
        [l10n.fisherPushNotification, yesNo(fisher.needPn === '1')],
      ],
    ],
    [
      l10n.fisherAdditionalCard,
      [
        [l10n.fisherDescription, fisher.descr],
        [l10n.fisherComment, fisher.commentaire],
        [l10n.fisherRnmrAuthorized, yesNo(fisher.autoriseRnmr === 1)],
      ],
    ],
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      {cards.map(([heading, entries]) => (
        <Card key={heading} elevation={2}>
          <CardContent>
            <Typography variant="h6" sx={{ fontWeight: 'bold' }}>
              {heading}
            </Typography>
            <Divider sx={{ my: 1 }} />
            {entries.map(([label, value]) => (
              <ListItemText key={label} primary={label} secondary={value ?? l10n.fisherNotDefined} />
            ))}
          </CardContent>
        </Card>
      ))}
    </Box>
  );
}
