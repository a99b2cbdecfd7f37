/*
 * Builds one local storage over the given persistent store, then runs the features' `init`
 * functions strictly one after another. Login is the only one handed anything: that storage, and a
 * factory for a remote data source that uses the same storage. A rejected `init` ends the
 * sequence, so the features after it stay unregistered and the caller receives the rejection.
 */
import { LocalStorageDataSourceImpl } from '../common/data/data_source/local_storage_data_source_impl';
import type { PersistentStore } from '../common/data/data_source/persistent_store';
import { PregnancyRemoteDataSourceImpl } from '../common/data/data_source/pregnancy_remote_data_source_impl';
import { setShowCaseStore } from '../common/show_case_checker';
import { isInternetEnable } from '../common/utils/is_internet_enable';
import { init as initCheckup } from '../features/checkup/checkup_injection_container';
import { init as initDailyTip } from '../features/dailytip/daily_tip_injection_container';
import { init as initEat } from '../features/eat/eat_injection_container';
import { init as initForum } from '../features/forum/forum_injection_container';
import { init as initIll } from '../features/ill/ill_injection_container';
import { init as initLogin } from '../features/login/login_injection_container';
import { init as initVideos } from '../features/videos/videos_injection_container';
import { init as initMeditation } from '../features/meditation/meditation_injection_container';
import { init as initTicket } from '../features/ticket/ticket_injection_container';
import { HLS_PATH } from './config/constants';
import { MyHttpOverrides } from './my_http_overrides';
import { reportError } from './platform/crash_reporting';

/** Every feature's registrations, in start-up order. */
export async function registerModules(store: PersistentStore): Promise<void> {
  // Set before the first `await`, so the show case store is in place as soon as the caller gets
  // its promise.
  setShowCaseStore(store);
  // `read` and `write` are passed on detached from `store`, so they must work without it as their
  // `this`.
  const localStorage = new LocalStorageDataSourceImpl({
    read: store.read,
    write: store.write,
    clock: () => Date.now(),
  });
  await initDailyTip();
  await initVideos();
  await initMeditation();
  await initLogin({
    localStorage,
    // Built on first use, after the HTTP client factory is installed.
    dataSource: () =>
      new PregnancyRemoteDataSourceImpl({
        fetch: MyHttpOverrides.current().createHttpClient(),
        isInternetEnable,
        localStorage,
        streamAddressUrl: HLS_PATH,
        reportError,
      }),
  });
  await initEat();
  await initCheckup();
  await initIll();
  await initForum();
  await initTicket();
}
