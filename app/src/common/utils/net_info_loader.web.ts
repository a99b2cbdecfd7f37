import type NetInfo from '@react-native-community/netinfo';

// The first screen asks nothing of the network: NetInfo is its own chunk, fetched on first use.
export async function loadNetInfo(): Promise<typeof NetInfo> {
  return (await import('@react-native-community/netinfo')).default;
}
