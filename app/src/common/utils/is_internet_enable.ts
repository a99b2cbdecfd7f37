import NetInfo from '@react-native-community/netinfo';

/**
 * Any connection the platform reports as connected counts: mobile, Wi-Fi, but also Ethernet and
 * "other", which is what emulators report.
 */
export async function isInternetEnable(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
