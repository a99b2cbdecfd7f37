/*
 * Checks that the web variant answers from navigator.onLine without calling NetInfo, swapping the
 * global navigator for each case and putting it back afterwards.
 */
import NetInfo from '@react-native-community/netinfo';

import { isInternetEnable } from './is_internet_enable.web';

describe('isInternetEnable on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [true, true],
    [false, false],
  ])('navigator.onLine %s → %s, without asking NetInfo', async (onLine, online) => {
    // Being configurable lets the next row redefine the property and afterEach restore or delete
    // it.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    expect(await isInternetEnable()).toBe(online);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });
});
