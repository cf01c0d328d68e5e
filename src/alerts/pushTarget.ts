// The web's push target: the app's worker, the browser's Notification
// permission and a push subscription made with the relay's public key.
import type { PushTargetBody } from './alertsClient';

export type Permission = 'granted' | 'denied' | 'unsupported';

/** The app's one worker, which also shows the alerts; registered here when the app has not (a development build). */
const WORKER_URL = '/sw.js';

const supported = (): boolean =>
  typeof window !== 'undefined' && 'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window;

export async function askPermission(): Promise<Permission> {
  if (!supported()) return 'unsupported';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'denied';
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
}

export function currentPermission(): Permission {
  if (!supported()) return 'unsupported';
  return Notification.permission === 'granted' ? 'granted' : 'denied';
}

async function registration(): Promise<ServiceWorkerRegistration> {
  const existing = await navigator.serviceWorker.getRegistration('/');
  if (!existing) await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
  return navigator.serviceWorker.ready;
}

const keyBytes = (base64url: string): Uint8Array<ArrayBuffer> => {
  const text = atob(base64url.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(base64url.length / 4) * 4, '='));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
};

/** The push subscription there is, or a new one made with `publicKey`. */
export async function pushTarget(publicKey: string | null): Promise<{ body: PushTargetBody; key: string } | null> {
  const worker = await registration();
  let subscription = await worker.pushManager.getSubscription();
  if (!subscription) {
    if (!publicKey) return null;
    subscription = await worker.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(publicKey) });
  }
  return { body: { web: subscription.toJSON() }, key: subscription.endpoint };
}

/** The target as it is now, without making one: null when the browser dropped it. */
export async function existingTargetKey(): Promise<string | null> {
  if (!supported()) return null;
  const worker = await navigator.serviceWorker.getRegistration('/');
  return (await worker?.pushManager.getSubscription())?.endpoint ?? null;
}

export async function dropTarget(): Promise<void> {
  if (!supported()) return;
  const worker = await navigator.serviceWorker.getRegistration('/');
  await (await worker?.pushManager.getSubscription())?.unsubscribe();
}

/** The web needs the relay's key to subscribe. */
export const NEEDS_PUBLIC_KEY = true;

/** A click on an alert in a window the worker does not control: it asks the page to go there. */
export function onAlertOpened(open: (path: string) => void): () => void {
  if (!supported()) return () => {};
  const listener = (event: MessageEvent) => {
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type !== 'alert-open' || typeof data.url !== 'string') return;
    const url = new URL(data.url, location.origin);
    if (url.origin === location.origin) open(`${url.pathname}${url.search}`);
  };
  navigator.serviceWorker.addEventListener('message', listener);
  return () => navigator.serviceWorker.removeEventListener('message', listener);
}
