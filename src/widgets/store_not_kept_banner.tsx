import Alert from '@mui/material/Alert';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { localStoreKeepsData, onLocalStoreFailure } from '../services/local_store_keeps_data';
import { PageAppBar, type PageAppBarProps } from '../ui/page_app_bar';

/**
 * Says, on every page that shows it, that this browser keeps nothing recorded on the device, or
 * that the store failed (a write its file system refused). Shows nothing where the store keeps
 * its data and works.
 */
export function StoreNotKeptBanner() {
  const l10n = useAppLocalizations();
  const [kept, setKept] = useState<boolean | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => onLocalStoreFailure(setFailure), []);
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
  return (
    <>
      {failure !== null && (
        <Alert severity="error" variant="filled" square sx={{ borderRadius: 0 }}>
          {l10n.storeFailed(failure)}
        </Alert>
      )}
      {kept === false && (
        <Alert severity="warning" variant="filled" square sx={{ borderRadius: 0 }}>
          {l10n.storeNotKept}
        </Alert>
      )}
    </>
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
