/** What a piece of work gave within its time, or that it was late. */
export type WithinLimit<T> = { done: true; value: T } | { done: false };

/**
 * The work's result if it settles within `ms`; else `{ done: false }` at once. Late work is left
 * to finish (what it fetches lands in the relay's cache for the page's own requests), and its
 * failure, late or not, rejects only when it came in time.
 */
export function withinLimit<T>(work: Promise<T>, ms: number): Promise<WithinLimit<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<WithinLimit<T>>((resolve) => {
    timer = setTimeout(() => resolve({ done: false }), ms);
  });
  work.catch(() => undefined);
  return Promise.race([work.then((value): WithinLimit<T> => ({ done: true, value })), late]).finally(() => clearTimeout(timer));
}
