/*
 * Checks that the answer follows isConnected, whatever the connection type, and that a rejected
 * fetch counts as offline.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { isInternetEnable } from './is_internet_enable';

/**
 * The cast changes only the type: NetInfo.fetch must already be a Jest mock, or the calls that set
 * its answers below would fail.
 */
const fetchState = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;

describe('isInternetEnable', () => {
  it.each([
    [NetInfoStateType.cellular, true, true],
    [NetInfoStateType.wifi, true, true],
    [NetInfoStateType.ethernet, true, true],
    [NetInfoStateType.other, true, true],
    [NetInfoStateType.unknown, null, false],
    [NetInfoStateType.none, false, false],
    [NetInfoStateType.wifi, false, false],
  ])('%s with isConnected %s → %s', async (type, isConnected, online) => {
    // Each queued state serves one call. The null of an unknown connection is not strictly true,
    // so it gives false.
    fetchState.mockResolvedValueOnce({ type, isConnected } as unknown as NetInfoState);
    expect(await isInternetEnable()).toBe(online);
  });

  it('answers false when the connectivity service fails', async () => {
    fetchState.mockRejectedValueOnce(new Error('no native module'));
    expect(await isInternetEnable()).toBe(false);
  });
});
