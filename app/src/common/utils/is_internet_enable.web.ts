/**
 * The browser knows when it is offline; anything else the request's own outcome tells. NetInfo's
 * reachability probe (a HEAD of "/" before requests) is left out: it cost a request each time and
 * aborted the ones it raced with.
 */
export async function isInternetEnable(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
