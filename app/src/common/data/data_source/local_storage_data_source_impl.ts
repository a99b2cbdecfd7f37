import { ConfigReader } from '../../../config_reader';
import { LocalCatchKeys, LocalStorageDataSource } from './local_storage_data_source';

export type LocalStorageBindings = {
  /** The stored value, or null/undefined when the key is absent. */
  read: (key: string) => string | null | undefined;
  /** Visible to later reads at once; reaching the disk is not awaited. */
  write: (key: string, value: string) => void;
  /** Whole milliseconds since the Unix epoch. */
  clock: () => number;
};

const EXPIRE_SUFFIX = ' expireDate';

export class LocalStorageDataSourceImpl extends LocalStorageDataSource {
  private readonly read: LocalStorageBindings['read'];
  private readonly write: LocalStorageBindings['write'];
  private readonly clock: LocalStorageBindings['clock'];

  constructor({ read, write, clock }: LocalStorageBindings) {
    super();
    this.read = read;
    this.write = write;
    this.clock = clock;
  }

  getStringWithKey(key: string): string {
    if (key === LocalCatchKeys.TOKEN) {
      const sample = ConfigReader.getSampleToken();
      if (sample !== '') return sample;
    }
    const expireText = (this.read(key + EXPIRE_SUFFIX) ?? '').trim();
    // An expiry equal to now has not passed yet; a companion that is not a number means no lifetime.
    if (/^[+-]?\d+$/.test(expireText) && Number(expireText) < this.clock()) {
      this.write(key, '');
    }
    return this.read(key) ?? '';
  }

  setStringWithKey(key: string, value: string, durationMs?: number): void {
    this.write(key, value);
    if (durationMs !== undefined) {
      this.write(key + EXPIRE_SUFFIX, String(this.clock() + Math.trunc(durationMs)));
    }
  }
}
