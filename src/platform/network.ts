import NetInfo from '@react-native-community/netinfo';

/** True when the device has no connection at all. */
export async function isOffline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === false;
}
