// The goal-alert choice on the device, under a key of its own: the switch, the
// relay's id of the subscription, which push target it was made for and what it
// last told the relay. The favourites record is not touched.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const ALERTS_STORAGE_KEY = 'football-app-alerts';

export interface AlertsRecord {
  enabled: boolean;
  id: string | null;
  /** The web endpoint or the Expo token the subscription was made for. */
  target: string | null;
  /** What the relay last took, as JSON: sent again only when it changes. */
  sent: string | null;
}

export const OFF: AlertsRecord = { enabled: false, id: null, target: null, sent: null };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value.length <= 4096 ? value : null);

export async function readAlertsRecord(): Promise<AlertsRecord> {
  try {
    const text = await AsyncStorage.getItem(ALERTS_STORAGE_KEY);
    if (text === null) return OFF;
    const stored = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof stored !== 'object' || stored === null) return OFF;
    return { enabled: stored.enabled === true, id: textOrNull(stored.id), target: textOrNull(stored.target), sent: textOrNull(stored.sent) };
  } catch {
    // an unreadable record is the switch off: turning it on makes a new one
    return OFF;
  }
}

export async function writeAlertsRecord(record: AlertsRecord): Promise<void> {
  try {
    await AsyncStorage.setItem(ALERTS_STORAGE_KEY, JSON.stringify(record));
  } catch (error) {
    console.warn('Could not save the goal-alert choice:', error);
  }
}
