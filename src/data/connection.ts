// Whether the app can reach its server. The device's own word is not enough: a
// browser that loaded a page offline may still call itself online, and a server that
// is down looks the same. So a request that fails for want of a connection counts as
// offline too, until the device reports a change or a request gets through.
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { FootballUnreachableError } from '../football/footballAnswer';
import { watchDeviceNetwork } from './deviceNetwork';

let deviceOnline = true;
let unreachable = false;

const publish = () => onlineManager.setOnline(deviceOnline && !unreachable);

/** A request failed without reaching the server. */
export function markUnreachable(): void {
  if (unreachable) return;
  unreachable = true;
  publish();
}

/** A request got an answer: the server is there. */
export function markReached(): void {
  if (!unreachable) return;
  unreachable = false;
  publish();
}

export const isUnreachable = (error: unknown): boolean => error instanceof FootballUnreachableError;

let watching = false;

/** Feeds the data layer from the device's network state; once per app. */
export function watchConnection(): void {
  if (watching) return;
  watching = true;
  onlineManager.setEventListener(() =>
    watchDeviceNetwork((online) => {
      deviceOnline = online;
      // a change of the device's network is worth a new try
      unreachable = false;
      publish();
    }),
  );
}

/** For tests: online, and no device watched. */
export function resetConnection(): void {
  watching = false;
  deviceOnline = true;
  unreachable = false;
  onlineManager.setEventListener(() => undefined);
  onlineManager.setOnline(true);
}

const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);
const offlineNow = () => !onlineManager.isOnline();

/** True while the app knows it cannot reach its server. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, offlineNow, () => false);
}
