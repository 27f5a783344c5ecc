import NetInfo from '@react-native-community/netinfo';

/** Calls back with true each time the device comes online; gives back the unsubscribe. */
export function onReconnect(callback: () => void): () => void {
  let online: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false && state.isInternetReachable !== false;
    if (online === false && now) callback();
    online = now;
  });
}
