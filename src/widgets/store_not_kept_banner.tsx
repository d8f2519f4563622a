import Alert from '@mui/material/Alert';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { localStoreKeepsData } from '../services/local_store_keeps_data';
import { PageAppBar, type PageAppBarProps } from '../ui/page_app_bar';

/**
 * Says, on every page that shows it, that this browser keeps nothing recorded on the device.
 * Shows nothing where the store keeps its data.
 */
export function StoreNotKeptBanner() {
  const l10n = useAppLocalizations();
  const [kept, setKept] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    // A store that cannot even tell is not said to keep nothing; its own failures show elsewhere.
    localStoreKeepsData().then(
      (keeps) => shown && setKept(keeps),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  if (kept !== false) return null;
  return (
    <Alert severity="warning" variant="filled" square sx={{ borderRadius: 0 }}>
      {l10n.storeNotKept}
    </Alert>
  );
}

/** The bar of a page where the fisher records: the page's bar, with the banner under it. */
export function RecordAppBar(props: PageAppBarProps) {
  return (
    <>
      <PageAppBar {...props} />
      <StoreNotKeptBanner />
    </>
  );
}
