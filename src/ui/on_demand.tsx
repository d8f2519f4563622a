import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LoadingView } from './loading_view';

/**
 * A page whose code is fetched when it is first shown, so that it stays out of what loads
 * before; the full-page spinner stands in until it arrives.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P): ReactNode => (
    <Suspense fallback={<LoadingView />}>
      <Page {...props} />
    </Suspense>
  );
}
