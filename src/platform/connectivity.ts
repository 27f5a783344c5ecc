import NetInfo from '@react-native-community/netinfo';

/**
 * Calls back with whether the device is online, at once with the current state and then on
 * every change; gives back the unsubscribe. A state not yet known counts as online.
 */
export function watchConnectivity(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    listener(state.isConnected !== false && state.isInternetReachable !== false);
  });
}
