/*
 * Tests the three video cubits with the real use cases and repository; the server and the login
 * are the fakes. `setUp` returns functions that build a cubit on demand, and the cubits of one
 * test share its repository, which is how the player finds a video that the list cubit loaded.
 * Each list test names the type or category first and asks for data second, the order the list
 * cubits need.
 */
import { FakeLoginApi } from '../../../../testing/fake_login_api';
import { ConfigReader } from '../../../../config_reader';
import { fakeServer, type Answers } from '../../../../testing/fake_server';
import { recordStates } from '../../../../testing/record_states';
import { VideoRepositoryImpl } from '../../data/repositories/video_repository_impl';
import { VideoCategoryType } from '../../domain/entities/video_category_type';
import { GetListOfVideoCategory } from '../../domain/usecases/get_list_of_video_category';
import { GetVideoDetail } from '../../domain/usecases/get_video_detail';
import { GetVideoOfOneCategory } from '../../domain/usecases/get_video_of_one_category';
import { GetVideoOfOneCategoryTrimester } from '../../domain/usecases/get_video_of_one_category_trimester';
import { categoryJson, page, videoJson } from '../../test_support/fixtures';
import { VideoCategoryCubit } from './video_category_cubit';
import { YogaCubit } from './yoga_cubit';
import { YogaPlayerCubit } from './yoga_player_cubit';

// The configuration is static, so it is reset to keep one test from affecting the next.
afterEach(() => ConfigReader.setForTest(null));

/**
 * `trimesterIndex` counts from 0, so the default is a user in the first trimester.
 */
function setUp(answers: Answers, trimesterIndex = 0) {
  const server = fakeServer({ token: 'token-1', answers });
  const repository = new VideoRepositoryImpl(server.dataSource);
  const login = FakeLoginApi.inTrimester(trimesterIndex);
  return {
    ...server,
    categories: () => new VideoCategoryCubit(new GetListOfVideoCategory(repository)),
    yoga: () =>
      new YogaCubit(
        new GetVideoOfOneCategory(repository),
        new GetVideoOfOneCategoryTrimester(repository, login),
        login,
      ),
    player: () => new YogaPlayerCubit(new GetVideoDetail(repository)),
  };
}

/**
 * The message a user reads for a trimester that is still ahead, compared as text with the recorded
 * state.
 */
const tooSoon = 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید';

describe('VideoCategoryCubit', () => {
  it('lists the categories of the type its screen names', async () => {
    const t = setUp({
      'workout/get-types': page([categoryJson('a'), categoryJson('b', { type: 'learn' })]),
    });
    const cubit = t.categories();
    // Without a type the cubit would answer with a failure and never reach the server.
    cubit.videoCategoryType = VideoCategoryType.learn;
    await cubit.getData();
    expect(cubit.state.variant).toBe('Success');
    expect(cubit.items.map((c) => c.key)).toEqual(['b']);
    // The repository presents categories as page 1 of 1, so there is nothing more to load.
    expect(cubit.getMoreData()).toBe(false);
  });
});

describe('YogaCubit', () => {
  it('opens on her trimester and asks a per-trimester category by trimester number', async () => {
    // Index 1 is the second trimester, so the first `getData`, called without a tab, must ask for
    // trimester 2.
    const t = setUp({ 'workout/all': page([videoJson(1, { week_number: 14 })]) }, 1);
    const cubit = t.yoga();
    cubit.videoCategory = { key: 'yoga', perTrimester: true };
    await cubit.getData();
    // Tab 0 stands for trimester 1, which is before hers and therefore allowed.
    await cubit.getData(0);
    expect(t.requests.map((r) => r.params)).toEqual([
      { type: 'yoga', page: '1', trimester: '2' },
      { type: 'yoga', page: '1', trimester: '1' },
    ]);
  });

  it('refuses a later trimester with the too-soon failure and no request', async () => {
    const t = setUp({ 'workout/all': page([videoJson(1)]) }, 0);
    const cubit = t.yoga();
    cubit.videoCategory = { key: 'yoga', perTrimester: true };
    const states = recordStates(cubit);
    // Tab 1 asks for trimester 2, but index 0 allows up to 0 + 1 = 1, so the use case refuses
    // before the repository is called.
    await cubit.getData(1);
    expect(states.at(-1)).toContain(tooSoon);
    expect(t.requests).toHaveLength(0);
  });

  it('asks a category not by trimester without a trimester', async () => {
    // Index 2 makes tab 2 the default; for this category it must leave no trace in the request.
    const t = setUp({ 'workout/all': page([videoJson(1)]) }, 2);
    const cubit = t.yoga();
    cubit.videoCategory = { key: 'birth', perTrimester: false };
    await cubit.getData();
    expect(t.requests.map((r) => r.params)).toEqual([{ type: 'birth', page: '1' }]);
    expect(cubit.state.variant).toBe('Success');
  });
});

describe('YogaPlayerCubit', () => {
  it('emits loading then the listed video, or the failure for one never listed', async () => {
    const t = setUp({ 'workout/all': page([videoJson(3)]) });
    // The list has to load first because it fills the shared repository; without it, id 3 would
    // fail just as id 4 does.
    const list = t.yoga();
    list.videoCategory = { key: 'birth', perTrimester: false };
    await list.getData();
    const cubit = t.player();
    const states = recordStates(cubit);
    await cubit.getFullVideo({ id: 3 });
    expect(states[0]).toBe('Loading()');
    expect(cubit.state.variant).toBe('Success');
    // The same cubit is used again, so this also shows that an earlier success gives way to an
    // error.
    await cubit.getFullVideo({ id: 4 });
    expect(cubit.state.variant).toBe('Error');
  });
});
