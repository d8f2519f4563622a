import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingView } from './loading_view';

/** A page made by `onDemand`; `preload` fetches its code ahead of its first showing. */
export interface OnDemandPage<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * A page whose code is fetched when it is first shown, so that it stays out of what loads
 * before; the full-page spinner stands in until it arrives. Once the code is there (preloaded,
 * or shown before) the page is drawn at once: the toolkit holds a revealed fallback back for a
 * moment, which a page whose code is already loaded should not wait for.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchCode() }));
  // Chosen once per showing, so the page is never swapped for another element while shown.
  function Shown(props: P): ReactNode {
    const [Page] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Page {...props} />;
  }
  // Callers may also call this as a plain function (the named routes do), so it holds no hooks.
  function OnDemand(props: P): ReactNode {
    return (
      <Suspense fallback={<LoadingView />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  OnDemand.preload = async () => {
    await fetchCode();
  };
  return OnDemand;
}
