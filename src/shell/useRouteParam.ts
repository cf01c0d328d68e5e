import { useLocalSearchParams } from 'expo-router';

/**
 * A path parameter. Web pages are drawn on the server for their own address, so the value is
 * there from the first draw, on the server, in the hydrating browser and on a phone alike.
 */
export function useRouteParam(name: string): string | undefined {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? value[0] : value;
}
