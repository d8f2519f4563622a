import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { AppError, ErrorCode, errorText } from '../util/errors';
import { LoadFailurePage } from './load_failure_page';
import { LoadingView } from './loading_view';
import { ErrorBoundary } from './error_boundary';

/** A page whose code is fetched on demand; calling it with the page's props gives the page. */
export interface OnDemandPage<P extends object> {
  (props: P): ReactNode;
  /**
   * Fetches the page's code now, so that the page opens later without network. Rejects with a
   * `code_unavailable` error when the code can't be fetched; the next call tries again.
   */
  prefetch(): Promise<void>;
}

/**
 * A page whose code is fetched when it is first shown (or prefetched), so that it stays out of
 * what loads before; the full-page spinner stands in until it arrives. Code that can't be fetched
 * shows a message with a retry in place of the page, never a blank app.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandPage<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  // One fetch at a time for every caller; a failed one is forgotten, so a retry fetches again
  // (React's lazy would keep the failure for ever).
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (cause: unknown) => {
        pending = null;
        throw new AppError(ErrorCode.codeUnavailable, `Page code not loaded: ${errorText(cause)}`, {
          cause,
        });
      },
    );
    return pending;
  };
  // Loaded code renders at once; otherwise a new lazy wrapper per try.
  const pageType = (): ComponentType<P> => loaded ?? lazy(async () => ({ default: await fetchCode() }));

  const page = (props: P): ReactNode => <OnDemandView pageType={pageType} props={props} />;
  page.prefetch = async (): Promise<void> => {
    await fetchCode();
  };
  return page;
}

function OnDemandView<P extends object>({ pageType, props }: { pageType: () => ComponentType<P>; props: P }) {
  // Chosen once per try, so the page below keeps its state across renders.
  const [Page, setPage] = useState(pageType);
  return (
    <ErrorBoundary
      onRetry={() => setPage(() => pageType())}
      fallback={(error, retry) => <LoadFailurePage error={error} onRetry={retry} />}
    >
      <Suspense fallback={<LoadingView />}>
        <Page {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
