import { createContext, use } from 'react';

/**
 * The time zone the tree's dates are drawn in. A server render gives the zone of its request
 * (each request its own, however the renders interleave); in the app it is never provided and
 * the device's zone holds.
 */
export const ShownZoneContext = createContext<string | undefined>(undefined);

export const useShownZone = (): string | undefined => use(ShownZoneContext);
