import { secondsClock } from './dateText';

/** "Updated hh:mm:ss", the device time of the figures on screen. */
export function updatedText(at: Date): string {
  return `Updated ${secondsClock(at)}`;
}

export const UPDATE_FAILED = 'Update failed';

/** Beside the marker while the server cannot be reached. */
export const OFFLINE = 'Offline';

/** In place of a screen whose answer was never kept, while offline. */
export const NEEDS_NETWORK = 'This page needs the network: it has not been opened on this device before.';
