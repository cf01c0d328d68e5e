import { secondsClock } from './dateText';

/** "Updated hh:mm:ss", the device time of the figures on screen. */
export function updatedText(at: Date): string {
  return `Updated ${secondsClock(at)}`;
}

export const UPDATE_FAILED = 'Update failed';
