/**
 * Waits for every promise, then answers their values in list order, or raises the failure of
 * the first one in that order that failed. Independent reads started together thus fail as they
 * would have one after another, whichever answered first.
 */
export async function allInOrder<T extends readonly unknown[]>(
  reads: readonly [...{ [K in keyof T]: Promise<T[K]> }],
): Promise<T> {
  const settled = await Promise.allSettled(reads);
  return settled.map((r) => {
    if (r.status === 'rejected') throw r.reason;
    return r.value;
  }) as unknown as T;
}
