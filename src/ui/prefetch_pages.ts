import { errorText } from '../util/errors';
import { Logger } from '../util/logger';

/** Anything whose code can be fetched ahead of use, such as an `onDemand` page. */
export interface Prefetchable {
  prefetch(): Promise<void>;
}

/**
 * Fetches the code of `pages` in the background, all at once, so that they open later without
 * network. Never rejects: a page whose code can't be fetched now is logged and fetched again
 * when it is opened.
 */
export async function prefetchPages(pages: readonly Prefetchable[]): Promise<void> {
  const results = await Promise.allSettled(pages.map((page) => page.prefetch()));
  const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed.length > 0) {
    Logger.get('prefetchPages').warning(
      `${failed.length} of ${pages.length} not prefetched: ${errorText(failed[0].reason)}`,
    );
  }
}

/**
 * Runs `work` once the page is idle (at the latest after `timeoutMs`), so that background fetches
 * don't compete with what is being drawn. Answers a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
