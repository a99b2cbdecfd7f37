/*
 * Checks the daily-tip module's registrations and the early reads that fill the home screen. The
 * tests run the real init against a fake server and login, then resolve holders through the
 * registry as the app does. The order matters: services must be registered before anything is
 * resolved, and preloadHomeReads must run before the holders are made, since a holder takes its
 * early answer while it is being constructed.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeLoginApi } from '../../testing/fake_login_api';
import { sl } from '../../application/di/service_registry';
import {
  LocalCatchKeys,
  LocalStorageDataSource,
} from '../../common/data/data_source/local_storage_data_source';
import { recordStates } from '../../testing/record_states';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { LoginApi } from '../../common/account/login_api';
import { DailyTipRepositoryImpl } from './data/repositories/daily_tip_repository_impl';
import { init, preloadHomeReads } from './daily_tip_injection_container';
import { DailyTipRepository } from './domain/repositories/daily_tip_repository';
import { GetDailyTipWithId } from './domain/usecases/get_daily_tip_with_id';
import { GetDailyTipsOfOneWeek } from './domain/usecases/get_daily_tips_of_one_week';
import { GetDailyTipsOfTags } from './domain/usecases/get_daily_tips_of_tags';
import { GetFavouriteListOfDailyTips } from './domain/usecases/get_favourite_list_of_daily_tips';
import { GetListOfTags } from './domain/usecases/get_list_of_tags';
import { GetOneWeekly } from './domain/usecases/get_one_weekly';
import { GetWeeklyThumbnailsOfOneWeek } from './domain/usecases/get_weekly_thumbnails_of_one_week';
import { ToggleFavoriteForOneDailyTip } from './domain/usecases/toggle_favorite_for_one_daily_tip';
import { DailyTagCubit } from './presentation/manager/daily_tag_cubit';
import { DailyTipCubit } from './presentation/manager/daily_tip_cubit';
import { DailyTipDetailCubit } from './presentation/manager/daily_tip_detail_cubit';
import { DailyTipFavoriteCubit } from './presentation/manager/daily_tip_favorite_cubit';
import { WeeklyCubit } from './presentation/manager/weekly_cubit';
import { WeeklyImagesCubit } from './presentation/manager/weekly_images_cubit';
import { fakeServer } from '../../testing/fake_server';
import { page, tipJson } from './test_support/fixtures';

// The registry is shared by all tests, so fakes left in it would leak into the next one. The early
// answers live in the container module instead and survive this reset; each preload replaces them.
afterEach(() => sl.reset());

describe('daily_tip_injection_container', () => {
  it('registers state holders as factories and the rest as singletons, resolving late', async () => {
    sl.reset();
    await init();
    // The login module may register its services after this one.
    const { dataSource, localStorage } = fakeServer({ token: 'token-1' });
    // These come after init on purpose: init only stores constructors, so the lookups succeed as
    // long as the services exist by the first get.
    sl.registerLazySingleton(PregnancyDataSource, () => dataSource);
    sl.registerLazySingleton(LocalStorageDataSource, () => localStorage);
    sl.registerLazySingleton(LoginApi, () => new FakeLoginApi(4));

    for (const holder of [
      DailyTipDetailCubit,
      DailyTipCubit,
      DailyTagCubit,
      DailyTipFavoriteCubit,
      WeeklyCubit,
      WeeklyImagesCubit,
    ]) {
      const a = sl.get<object>(holder);
      expect(a).toBeInstanceOf(holder);
      // Each screen needs its own state, so two lookups must give two objects.
      expect(sl.get<object>(holder)).not.toBe(a);
    }
    for (const single of [
      GetDailyTipsOfOneWeek,
      ToggleFavoriteForOneDailyTip,
      GetDailyTipsOfTags,
      GetListOfTags,
      GetFavouriteListOfDailyTips,
      GetOneWeekly,
      GetDailyTipWithId,
      GetWeeklyThumbnailsOfOneWeek,
    ]) {
      // Repeated lookups must return the very same object.
      expect(sl.get<object>(single)).toBe(sl.get<object>(single));
    }
    // The abstract repository is the key; the implementation is what comes back.
    expect(sl.get(DailyTipRepository)).toBeInstanceOf(DailyTipRepositoryImpl);
    expect(sl.get(DailyTipRepository)).toBe(sl.get(DailyTipRepository));
  });

  it('starts the home reads early; the home then takes their answers, asking nothing more', async () => {
    sl.reset();
    await init();
    const server = fakeServer({ token: 'token-1' });
    // Keeps the paid answer back until release, so the home can be opened while that read is still
    // running.
    const held = server.hold('daily_tips/week/paid');
    server.on('daily_tips/week/free', () => ({
      json: { data: [{ type: 'baby', title: 'جنین', body: '', img: 'baby.png' }] },
    }));
    sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
    sl.registerLazySingleton(LocalStorageDataSource, () => server.localStorage);
    sl.registerLazySingleton(LoginApi, () => new FakeLoginApi(4, 3));

    preloadHomeReads();
    // The requests go out asynchronously, so the test waits for them. Week index 4 is sent as
    // week_number '5', because the preload adds one.
    await waitFor(() =>
      expect(server.requests.map((r) => [r.path, r.params.week_number])).toEqual([
        ['daily_tips/week/paid', '5'],
        ['daily_tips/week/free', '5'],
      ]),
    );

    // The home opens while the week's tips are still on their way: it joins that read.
    const tips = sl.get(DailyTipCubit);
    // Not awaited yet: the answer is still held, so waiting here before the release would never
    // end.
    const loaded = tips.getData();
    held.release(page([tipJson(51, { week_number: 5, day_of_week: 1 })]));
    await loaded;
    // Takes the week index, 4, not the week number 5 that the server sees.
    await sl.get(WeeklyImagesCubit).getImageUrlWeeklyForList(4);
    expect(tips.state.variant).toBe('Success');
    // Still the two preload requests: neither holder sent one of its own.
    expect(server.requests).toHaveLength(2);
  });

  function homeWithEarlyAnswers() {
    sl.reset();
    // No await is needed: init has none inside, so all its registrations are done when the call
    // returns.
    void init();
    const server = fakeServer({ token: 'token-1' });
    server.on('daily_tips/week/paid', () =>
      page([tipJson(51, { week_number: 5, day_of_week: 1 })]),
    );
    server.on('daily_tips/week/free', () => ({
      json: { data: [{ type: 'baby', title: 'جنین', body: '', img: 'baby.png' }] },
    }));
    sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
    sl.registerLazySingleton(LocalStorageDataSource, () => server.localStorage);
    sl.registerLazySingleton(LoginApi, () => new FakeLoginApi(4, 3));
    return server;
  }
  // A zero timeout fires after the promise callbacks already queued, which gives the fake answers
  // time to be stored.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("the home's first holders start with the answers already in, once, and ask nothing for them", async () => {
    const server = homeWithEarlyAnswers();
    preloadHomeReads();
    await settled();

    const tips = sl.get(DailyTipCubit);
    const covers = sl.get(WeeklyImagesCubit);
    // Success straight after construction, before any getData call: the answers came in through
    // the constructors.
    expect([tips.state.variant, covers.state.variant]).toEqual(['Success', 'Success']);
    const shown = { tips: tips.state, covers: covers.state };
    // Recording starts after construction, so it catches only what the next two calls emit.
    const seen = { tips: recordStates(tips), covers: recordStates(covers) };
    await tips.getData();
    await covers.getImageUrlWeeklyForList(4);
    expect(seen.tips).toEqual([]);
    // The covers are asked again quietly: the same state stays, with no placeholders between.
    expect(seen.covers).not.toContain('Loading()');
    expect([tips.state, covers.state]).toEqual([shown.tips, shown.covers]);
    // Identity, not just equality: the quiet second ask must leave the same state object in place.
    expect(covers.state).toBe(shown.covers);
    // Both calls above were answered without a new request.
    expect(server.requests.map((r) => r.path)).toEqual([
      'daily_tips/week/paid',
      'daily_tips/week/free',
    ]);

    // A home opened later starts as before.
    expect([sl.get(DailyTipCubit).state.variant, sl.get(WeeklyImagesCubit).state.variant]).toEqual([
      'Loading',
      'Loading',
    ]);
  });

  it('answers asked for another account are never shown', async () => {
    const server = homeWithEarlyAnswers();
    preloadHomeReads();
    await settled();
    // The early answers were stored under token-1. Changing the token makes the check in
    // takeHomeRead fail, so both holders are built without them and start in Loading.
    server.localStorage.setStringWithKey(LocalCatchKeys.TOKEN, 'token-2');
    expect([sl.get(DailyTipCubit).state.variant, sl.get(WeeklyImagesCubit).state.variant]).toEqual([
      'Loading',
      'Loading',
    ]);
  });
});
