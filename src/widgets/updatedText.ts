import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';

import { englishI18n } from '../i18n/i18nFor';
import { secondsClock } from './dateText';

/** "Updated hh:mm:ss", the device time of the figures on screen. */
export function updatedText(at: Date, i18n: I18n = englishI18n, zone?: string): string {
  const time = secondsClock(at, zone);
  return i18n._(msg`Updated ${time}`);
}

export const UPDATE_FAILED_MESSAGE = msg`Update failed`;
export const UPDATE_FAILED = englishI18n._(UPDATE_FAILED_MESSAGE);

/** Beside the marker while the server cannot be reached. */
export const OFFLINE_MESSAGE = msg`Offline`;
export const OFFLINE = englishI18n._(OFFLINE_MESSAGE);

/** In place of a screen whose answer was never kept, while offline. */
export const NEEDS_NETWORK_MESSAGE = msg`This page needs the network: it has not been opened on this device before.`;
export const NEEDS_NETWORK = englishI18n._(NEEDS_NETWORK_MESSAGE);
