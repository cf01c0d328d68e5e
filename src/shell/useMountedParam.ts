import { useLocalSearchParams } from 'expo-router';
import { useSyncExternalStore } from 'react';

const subscribe = () => () => {};

/**
 * A path parameter, or nothing while the browser hydrates a pre-rendered page.
 * The web build renders a parameter route once for every value, so the draw
 * that hydrates it must not depend on the value either; React draws again with
 * the value right after. Elsewhere (native, client-side navigation) the value
 * is there from the first draw.
 */
export function useMountedParam(name: string): string | undefined {
  const params = useLocalSearchParams();
  const hydrated = useSyncExternalStore(subscribe, () => true, () => false);
  if (!hydrated) return undefined;
  const value = params[name];
  return Array.isArray(value) ? value[0] : value;
}
