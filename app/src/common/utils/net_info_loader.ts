import NetInfo from '@react-native-community/netinfo';

// Phones load one bundle anyway; the web build fetches NetInfo on first use (see the .web sibling).
export async function loadNetInfo(): Promise<typeof NetInfo> {
  return NetInfo;
}
