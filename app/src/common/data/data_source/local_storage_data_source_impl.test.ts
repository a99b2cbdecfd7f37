/*
 * Tests the text store's expiry and sample-token rules over an in-memory map with a hand-driven
 * clock. A value with a lifetime gets a companion entry holding its expiry moment; a read checks
 * that entry first and blanks the value once the moment has passed. For the token key, a
 * configured sample token is answered before the store is looked at.
 */
import { ConfigReader } from '../../../config_reader';
import { LocalCatchKeys } from './local_storage_data_source';
import { LocalStorageDataSourceImpl } from './local_storage_data_source_impl';

const HOUR = 60 * 60 * 1000;

/**
 * Hands out the raw map beside the store, so a test can check what was written and not just what a
 * read answers.
 */
function makeStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let now = 1_700_000_000_000;
  const store = new LocalStorageDataSourceImpl({
    read: (k) => values.get(k),
    write: (k, v) => void values.set(k, v),
    clock: () => now,
  });
  return { store, values, advance: (ms: number) => (now += ms), now: () => now };
}

// The configuration is shared between tests; a sample token left behind would change later token
// reads.
afterEach(() => ConfigReader.setForTest(null));

describe('LocalStorageDataSourceImpl', () => {
  it('reads a key that was never written as the empty text', () => {
    expect(makeStore().store.getStringWithKey(LocalCatchKeys.USER_NAME)).toBe('');
  });

  it('keeps a 12-hour value until its moment and empties it in the store afterwards', () => {
    const { store, values, advance, now } = makeStore();
    const key = `${LocalCatchKeys.HLS_URL} 7`;
    store.setStringWithKey(key, 'https://cdn/a.m3u8', 12 * HOUR);
    // 12 hours are 43,200,000 ms, so the companion holds 1700043200000.
    expect(values.get(`${key} expireDate`)).toBe(String(now() + 12 * HOUR));

    advance(12 * HOUR); // equal to the expiry moment: not yet expired
    expect(store.getStringWithKey(key)).toBe('https://cdn/a.m3u8');

    // Now the expiry is less than the clock, and the read itself writes '' over the value.
    advance(1);
    expect(store.getStringWithKey(key)).toBe('');
    expect(values.get(key)).toBe('');
    expect(values.get(`${key} expireDate`)).toBe(String(now() - 1)); // companion left as it was
  });

  // '12.5' would count as long past if it were compared as a number; failing the integer pattern
  // is what keeps the value readable.
  it.each(['soon', '', '12.5'])(
    'ignores a companion entry %j that is not an integer',
    (companion) => {
      const { store } = makeStore({ k: 'v', 'k expireDate': companion });
      expect(store.getStringWithKey('k')).toBe('v');
    },
  );

  it('without a duration writes no companion entry', () => {
    const { store, values } = makeStore();
    store.setStringWithKey(LocalCatchKeys.USER_ID, '42');
    expect([...values.keys()]).toEqual([LocalCatchKeys.USER_ID]);
  });

  it('answers the sample token for the token key whatever the store holds', () => {
    ConfigReader.setForTest({ base_url: 'http://x/', sample_token: 'sample' });
    const { store, values } = makeStore({ [LocalCatchKeys.TOKEN]: 'real' });
    expect(store.getStringWithKey(LocalCatchKeys.TOKEN)).toBe('sample');
    // The write still reaches the map; the sample token overrides just the read.
    store.setStringWithKey(LocalCatchKeys.TOKEN, '');
    expect(store.getStringWithKey(LocalCatchKeys.TOKEN)).toBe('sample');
    expect(values.get(LocalCatchKeys.TOKEN)).toBe('');
  });

  it('reads the stored token when no sample token is configured', () => {
    ConfigReader.setForTest({ base_url: 'http://x/', sample_token: '' });
    const { store } = makeStore({ [LocalCatchKeys.TOKEN]: 'real' });
    expect(store.getStringWithKey(LocalCatchKeys.TOKEN)).toBe('real');
  });
});
