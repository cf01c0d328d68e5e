import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// a state not known yet (undefined, null) counts as connected: only a clear "no" is offline
const isConnected = (state: NetworkState | null | undefined): boolean =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

/** Tells `report` the device's network state now and at every change; gives the unsubscribe. */
export function watchDeviceNetwork(report: (online: boolean) => void): () => void {
  let open = true;
  Promise.resolve(getNetworkStateAsync()).then(
    (state) => {
      if (open) report(isConnected(state));
    },
    (error: unknown) => console.warn('The network state could not be read:', error),
  );
  const subscription = addNetworkStateListener((state) => report(isConnected(state)));
  return () => {
    open = false;
    subscription?.remove?.();
  };
}
