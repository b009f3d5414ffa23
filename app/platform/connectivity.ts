import NetInfo from '@react-native-community/netinfo';

// Whether any network is available; an unknown state counts as connected.
export async function hasConnectivity(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
