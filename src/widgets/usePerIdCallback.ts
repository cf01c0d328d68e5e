import { useCallback, useEffect, useRef } from 'react';

/**
 * One stable no-argument callback per id, all calling the latest `action`.
 * Memoised list rows get the same function on every parent render, so they
 * skip redrawing unless their own data changes.
 */
export function usePerIdCallback<Id>(action: (id: Id) => void): (id: Id) => () => void {
  const actionRef = useRef(action);
  const cacheRef = useRef(new Map<Id, () => void>());

  useEffect(() => {
    actionRef.current = action;
  }, [action]);

  return useCallback((id: Id) => {
    const cache = cacheRef.current;
    let callback = cache.get(id);
    if (!callback) {
      callback = () => actionRef.current(id);
      cache.set(id, callback);
    }
    return callback;
  }, []);
}
