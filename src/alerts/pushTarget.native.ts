// Android's push target: the notification permission and an Expo push token,
// through expo-notifications.
import { msg } from '@lingui/core/macro';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { currentAppLanguage } from '../i18n/currentAppLanguage';
import { i18nFor } from '../i18n/i18nFor';
import type { PushTargetBody } from './alertsClient';
import type { Permission } from './pushTarget';

export type { Permission } from './pushTarget';

// an alert that comes while the app is open shows as well
Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

export async function askPermission(): Promise<Permission> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return 'granted';
  if (!current.canAskAgain) return 'denied';
  return (await Notifications.requestPermissionsAsync()).granted ? 'granted' : 'denied';
}

export function currentPermission(): Permission {
  // read again when the target is made; a token without permission shows nothing
  return 'granted';
}

const projectId = (): string | undefined =>
  (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId ?? Constants.easConfig?.projectId;

export async function pushTarget(): Promise<{ body: PushTargetBody; key: string } | null> {
  // the name the phone's settings list; set again with each target, so it follows the language
  const name = i18nFor(currentAppLanguage())._(msg({ message: 'Goal alerts', comment: 'the phone\'s notification channel' }));
  await Notifications.setNotificationChannelAsync('goal-alerts', { name, importance: Notifications.AndroidImportance.HIGH });
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId: projectId() });
  return { body: { expo: data }, key: data };
}

/** A token lasts as long as the app is installed: the last one is the one there is. */
export async function existingTargetKey(): Promise<string | null> {
  return (await pushTarget())?.key ?? null;
}

export async function dropTarget(): Promise<void> {
  // the token stays the device's; the relay forgets it when the subscription is removed
}

export const NEEDS_PUBLIC_KEY = false;

export function onAlertOpened(open: (path: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const url = (response.notification.request.content.data as { url?: unknown } | undefined)?.url;
    if (typeof url === 'string' && url.startsWith('/')) open(url);
  });
  return () => subscription.remove();
}
