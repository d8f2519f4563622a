/**
 * Reads that don't depend on each other are started together, then their answers are taken in
 * the order they used to be asked, so that the first failure in that order is the one raised,
 * whichever answered first.
 */

/** A read started now whose failure is raised only where its answer is taken. */
export function settled<T>(read: PromiseLike<T>): Promise<PromiseSettledResult<T>> {
  return Promise.resolve(read).then(
    (value) => ({ status: 'fulfilled', value }),
    (reason: unknown) => ({ status: 'rejected', reason }),
  );
}

/** The answer of a read started with `settled`, or its failure raised. */
export async function taken<T>(answer: Promise<PromiseSettledResult<T>>): Promise<T> {
  const result = await answer;
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

/** Waits for every read, then answers their values in list order or raises the first failure in it. */
export async function allInOrder<T extends readonly unknown[]>(
  reads: readonly [...{ [K in keyof T]: Promise<T[K]> }],
): Promise<T> {
  const answers = await Promise.allSettled(reads);
  return answers.map((r) => {
    if (r.status === 'rejected') throw r.reason;
    return r.value;
  }) as unknown as T;
}
