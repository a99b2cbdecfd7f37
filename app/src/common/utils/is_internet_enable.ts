import { loadNetInfo } from './net_info_loader';

/**
 * Any connection the platform reports as connected counts: mobile, Wi-Fi, but also Ethernet and
 * "other", which is what desktop browsers and emulators report. On web NetInfo follows
 * `navigator.onLine`.
 */
export async function isInternetEnable(): Promise<boolean> {
  try {
    const NetInfo = await loadNetInfo();
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
