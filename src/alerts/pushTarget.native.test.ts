/*
 * Checks that making the phone's push target names the notification channel in the chosen
 * interface language. Each case sets the language in the shared store, awaits the target, then
 * looks at the last channel call the mocked module received.
 */
import * as Notifications from 'expo-notifications';

import { useAppStateStore } from '../state/appStateStore';
import { pushTarget } from './pushTarget.native';

// The handler setter has to be here, as the tested module calls it while loading.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
  AndroidImportance: { HIGH: 4 },
}));

afterEach(() => useAppStateStore.getState().setLanguage('device'));

describe("the phone's goal alerts channel", () => {
  it.each([
    ['en', 'Goal alerts'],
    ['tr', 'Gol bildirimleri'],
  ] as const)('is named in the interface language (%s)', async (language, name) => {
    useAppStateStore.getState().setLanguage(language);
    await expect(pushTarget()).resolves.toEqual({ body: { expo: 'ExponentPushToken[test]' }, key: 'ExponentPushToken[test]' });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenLastCalledWith('goal-alerts', { name, importance: 4 });
  });
});
