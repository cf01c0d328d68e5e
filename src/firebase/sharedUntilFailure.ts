/**
 * One shared result of `make`, made on first use. A failed attempt is not kept,
 * so the next call tries again (a setting fixed, a network back).
 */
export function sharedUntilFailure<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= make().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
