/** Tells `report` the browser's network state now and at every change; gives the unsubscribe. */
export function watchDeviceNetwork(report: (online: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
  const online = () => report(true);
  const offline = () => report(false);
  report(navigator.onLine !== false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
