import { format } from 'date-fns/format';

/** "Updated hh:mm:ss", the device time of the figures on screen. */
export function updatedText(at: Date): string {
  return `Updated ${format(at, 'HH:mm:ss')}`;
}

export const UPDATE_FAILED = 'Update failed';
