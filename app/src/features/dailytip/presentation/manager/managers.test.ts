/*
 * Drives the feature's cubits through real use cases and a real repository, with only the server
 * and the login faked. Each test builds its own set through setUp, calls a cubit, then checks the
 * states it emitted and the requests that reached the fake server. Tests about overlapping loads
 * hold one answer back behind a promise and release it after a later load has finished, which
 * fixes the order of the answers without relying on timing.
 */
import { FakeLoginApi } from '../../../../testing/fake_login_api';
import { ConfigReader } from '../../../../config_reader';
import { FailureType } from '../../../../common/failures/failure_type';
import { DailyTipRepositoryImpl } from '../../data/repositories/daily_tip_repository_impl';
import { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import { ImagesWeekly } from '../../domain/entities/images_weekly';
import { Tag } from '../../domain/entities/tag';
import { WeeklyType } from '../../domain/entities/weekly_type';
import { GetDailyTipWithId } from '../../domain/usecases/get_daily_tip_with_id';
import { GetDailyTipsOfOneWeek } from '../../domain/usecases/get_daily_tips_of_one_week';
import { GetDailyTipsOfTags } from '../../domain/usecases/get_daily_tips_of_tags';
import { GetFavouriteListOfDailyTips } from '../../domain/usecases/get_favourite_list_of_daily_tips';
import { GetListOfTags } from '../../domain/usecases/get_list_of_tags';
import { GetOneWeekly } from '../../domain/usecases/get_one_weekly';
import { GetWeeklyThumbnailsOfOneWeek } from '../../domain/usecases/get_weekly_thumbnails_of_one_week';
import { ToggleFavoriteForOneDailyTip } from '../../domain/usecases/toggle_favorite_for_one_daily_tip';
import { BASE, fakeServer, type Answers, type Handler } from '../../../../testing/fake_server';
import { recordStates } from '../../../../testing/record_states';
import { page, tipJson } from '../../test_support/fixtures';
import { DailyTagCubit } from './daily_tag_cubit';
import { DailyTipCubit } from './daily_tip_cubit';
import { DailyTipDetailCubit } from './daily_tip_detail_cubit';
import { DailyTipFavoriteCubit } from './daily_tip_favorite_cubit';
import { WeeklyCubit } from './weekly_cubit';
import { WeeklyImagesCubit } from './weekly_images_cubit';

afterEach(() => ConfigReader.setForTest(null));

/**
 * The default login is week index 4, day 3, which is week 5. Server, repository and login are new
 * for each call, so tips received in one test cannot answer a lookup in another.
 */
function setUp(answers: Answers, login = new FakeLoginApi(4, 3)) {
  const server = fakeServer({ token: 'token-1', answers });
  const repository = new DailyTipRepositoryImpl(server.dataSource, () => 'token-1');
  return { ...server, repository, login };
}

/**
 * The query carries the week as text; the fixtures need a number, because the current-week check
 * compares with === and '5' would never match 5.
 */
const weekOf = (r: { params: Record<string, unknown> }) => Number(r.params.week_number);

describe('DailyTipCubit', () => {
  // Ids spell out week and day, so an expectation can name a tip by its id: week 5, day 3 gives 5
  // * 10 + 3 = 53.
  const weekTips: Handler = (r) =>
    page(
      [1, 2, 3, 4, 5, 6, 7].map((day) =>
        tipJson(weekOf(r) * 10 + day, { week_number: weekOf(r), day_of_week: day }),
      ),
    );

  it('loads the current week by default and covers the later days of today', async () => {
    const t = setUp({ 'daily_tips/week/paid': weekTips }, new FakeLoginApi(4, 3));
    const cubit = new DailyTipCubit(new GetDailyTipsOfOneWeek(t.repository, t.login), t.login);
    await cubit.getData();
    // The category is the week index while the request carries the week number, hence 4 here and
    // '5' below.
    expect(cubit.categoryId).toBe(4);
    expect(t.requests[0].params.week_number).toBe('5');
    const state = cubit.state;
    if (state.variant !== 'Success') throw new Error(state.toString());
    // Today is day 3 and the comparison is strict: 3 < 3 is false, so tip 53 is open, while 3 < 4
    // covers tip 54 and those after it.
    expect(state.data.map((p) => [p.id, p.isNotTimeYet])).toEqual([
      [51, false],
      [52, false],
      [53, false],
      [54, true],
      [55, true],
      [56, true],
      [57, true],
    ]);
  });

  it('opens every tip of an earlier week', async () => {
    // Day 1 is the strictest choice: in the current week it would cover days 2 to 7, so open cards
    // here prove that the week is checked too.
    const t = setUp({ 'daily_tips/week/paid': weekTips }, new FakeLoginApi(4, 1));
    const cubit = new DailyTipCubit(new GetDailyTipsOfOneWeek(t.repository, t.login), t.login);
    await cubit.getData(2);
    const state = cubit.state;
    if (state.variant !== 'Success') throw new Error(state.toString());
    expect(state.data.every((p) => !p.isNotTimeYet && p.weekNumber === 3)).toBe(true);
  });

  it('refuses a later week without a request, and the last valid week brings the current one back', async () => {
    const t = setUp({ 'daily_tips/week/paid': weekTips }, new FakeLoginApi(4, 3));
    const cubit = new DailyTipCubit(new GetDailyTipsOfOneWeek(t.repository, t.login), t.login);
    const seen = recordStates(cubit);
    // Index 6 asks for week 7, beyond the limit of 4 + 1 = 5, so the use case answers with the
    // failure itself.
    await cubit.getData(6);
    expect(cubit.state.variant).toBe('Error');
    if (cubit.state.variant === 'Error') {
      expect(cubit.state.failure.failureType).toBe(FailureType.too_soon_for_this_information);
    }
    expect(t.requests).toHaveLength(0);
    await cubit.getData(cubit.currentWeekIndex);
    expect(cubit.state.variant).toBe('Success');
    expect(seen[0]).toBe('Loading()');
    // One entry after two loads: the refused week left no trace on the server, and index 4 asked
    // for week 5.
    expect(t.requests.map((r) => r.params.week_number)).toEqual(['5']);
  });

  it('keeps the week index it was built with as its limit', async () => {
    const login = new FakeLoginApi(4, 3);
    const t = setUp({ 'daily_tips/week/paid': weekTips }, login);
    const cubit = new DailyTipCubit(new GetDailyTipsOfOneWeek(t.repository, t.login), login);
    // The login moves on after the cubit is built. Had the cubit read the index again for its
    // default, the request would be for week 6.
    login.weekIndex = 5;
    await cubit.getData();
    expect(t.requests.map((r) => r.params.week_number)).toEqual(['5']);
  });
});

describe('WeeklyImagesCubit and WeeklyCubit', () => {
  // One reply carries both sides, and it ignores the week asked for, so every week gets the same
  // pictures in these tests.
  const weekly: Handler = () => ({
    json: {
      data: [
        { type: 'baby', img: 'b.png', title: 'نوزاد' },
        { type: 'mother', img: 'm.png', title: 'مادر' },
      ],
    },
  });

  it('emits Loading then the pictures of week index + 1', async () => {
    const t = setUp({ 'daily_tips/week/free': weekly });
    const cubit = new WeeklyImagesCubit(new GetWeeklyThumbnailsOfOneWeek(t.repository));
    const seen = recordStates(cubit);
    await cubit.getImageUrlWeeklyForList(4);
    expect(seen).toEqual([
      'Loading()',
      `Success(imagesWeekly: ${new ImagesWeekly(BASE + 'storage/b.png', BASE + 'storage/m.png').toString()})`,
    ]);
    // toEqual on the whole params object also shows that the guide is asked for without the page
    // parameters the tip list sends.
    expect(t.requests[0].params).toEqual({ week_number: '5' });
  });

  it('asked again for the covers it shows, keeps them up instead of going back to Loading', async () => {
    const t = setUp({ 'daily_tips/week/free': weekly });
    const shown = new ImagesWeekly('old-b.png', 'old-m.png');
    // Starting with covers for index 4 puts the cubit in Success at once, before any request.
    const cubit = new WeeklyImagesCubit(new GetWeeklyThumbnailsOfOneWeek(t.repository), {
      weekIndex: 4,
      images: shown,
    });
    expect(cubit.state.toString()).toBe(`Success(imagesWeekly: ${shown.toString()})`);
    const seen = recordStates(cubit);
    await cubit.getImageUrlWeeklyForList(4);
    await cubit.getImageUrlWeeklyForList(4);
    await cubit.getImageUrlWeeklyForList(5);
    const fresh = `Success(imagesWeekly: ${new ImagesWeekly(BASE + 'storage/b.png', BASE + 'storage/m.png').toString()})`;
    // Three calls give three states: the first swaps the old covers for new ones without Loading,
    // the repeat adds nothing, and only the move to index 5 passes through Loading.
    expect(seen).toEqual([fresh, 'Loading()', fresh]);
  });

  it('a week left before its pictures arrive does not put its covers on the next week', async () => {
    // The placeholder satisfies the compiler; the promise executor runs at once, so the real
    // resolve is in place before the cubit is used.
    let releaseWeek5: () => void = () => undefined;
    const week5 = new Promise<void>((resolve) => (releaseWeek5 = resolve));
    const t = setUp({
      'daily_tips/week/free': async (r) => {
        if (r.params.week_number === '5') await week5;
        return { json: { data: [{ type: 'baby', img: `b${String(r.params.week_number)}.png` }] } };
      },
    });
    const cubit = new WeeklyImagesCubit(new GetWeeklyThumbnailsOfOneWeek(t.repository));
    // Left without await on purpose: week 5 hangs on the gate while week 6 loads completely, and
    // awaiting here would block the test for good.
    const first = cubit.getImageUrlWeeklyForList(4);
    await cubit.getImageUrlWeeklyForList(5);
    releaseWeek5();
    // Waiting for the late load matters: only once it has finished does the check below show that
    // its b5.png did not replace b6.png.
    await first;
    expect(cubit.state.toString()).toBe(
      `Success(imagesWeekly: ${new ImagesWeekly(BASE + 'storage/b6.png', '').toString()})`,
    );
  });

  it('shows one side of the guide, or the failure', async () => {
    let fail = false;
    // The flag is read at each request, so the same server can answer the first load and fail the
    // second.
    const t = setUp({
      'daily_tips/week/free': (r) => (fail ? { status: 500, json: { message: 'خطا' } } : weekly(r)),
    });
    const cubit = new WeeklyCubit(new GetOneWeekly(t.repository));
    await cubit.getOneWeekly(0, WeeklyType.mother);
    const state = cubit.state;
    if (state.variant !== 'Success') throw new Error(state.toString());
    // Index 0 becomes week 1, and of the two items in the reply only the mother's one is left.
    expect([state.data.weekNumber, state.data.items.map((i) => i.title)]).toEqual([1, ['مادر']]);
    fail = true;
    await cubit.getOneWeekly(1, WeeklyType.baby);
    expect(cubit.state.toString()).toBe(
      'Error(failure: ServerFailure(message: خطا, failureType: other))',
    );
  });
});

describe('DailyTipDetailCubit', () => {
  it('loads a known tip, toggles through the repository without emitting, and shares title and body', async () => {
    const t = setUp({
      'daily_tips/week/paid': () => page([tipJson(12, { title: 'آب', body: 'روزی هشت لیوان' })]),
      'bookmarks/toggle-bookmark': () => ({ json: {} }),
    });
    // Fills the repository first: the answers offer no way to fetch a single tip, so the detail
    // load below must find tip 12 among those already received.
    await t.repository.getTipsOfOneWeek(5);
    const shared: string[] = [];
    const cubit = new DailyTipDetailCubit(
      new GetDailyTipWithId(t.repository),
      new ToggleFavoriteForOneDailyTip(t.repository),
      async (text) => {
        // Stands in for the platform's share sheet and keeps the text, so the exact wording can be
        // checked.
        shared.push(text);
        return 'shared' as const;
      },
    );
    await cubit.getDailyTip({ id: 12 });
    const state = cubit.state;
    if (state.variant !== 'Success') throw new Error(state.toString());
    expect(state.data.isFavorite).toBe(false);

    // Recording starts after the tip has loaded, so an empty list means that the toggle emitted
    // nothing, not even Loading.
    const seen = recordStates(cubit);
    const toggled = await cubit.toggleFavoriteOfDailyTip(12, true);
    expect(toggled).toEqual({ ok: true, value: true });
    expect(seen).toEqual([]);
    // The wanted state travels as an action word: true is sent as 'add'.
    expect(t.requests.at(-1)?.params).toEqual({ type: 'daily_tip', id: 12, action: 'add' });

    await cubit.shareData(state.data);
    // A blank line separates title and body in the shared text.
    expect(shared).toEqual(['آب\n\nروزی هشت لیوان']);

    // A fresh opening shows the new state.
    await cubit.getDailyTip({ id: 12 });
    if (cubit.state.variant === 'Success') expect(cubit.state.data.isFavorite).toBe(true);
  });

  it('an unknown tip is an error state', async () => {
    // With no answers set and no list loaded beforehand, tip 3 can be found neither in the
    // repository nor on the server.
    const t = setUp({});
    const cubit = new DailyTipDetailCubit(
      new GetDailyTipWithId(t.repository),
      new ToggleFavoriteForOneDailyTip(t.repository),
      async () => 'shared' as const,
    );
    await cubit.getDailyTip({ id: 3 });
    expect(cubit.state.variant).toBe('Error');
  });
});

describe('DailyTipFavoriteCubit', () => {
  // Both rows check the full sequence, so an empty answer must not slip through as Success with no
  // items, and a failure must not be followed by another state.
  it.each([
    ['an empty list', { json: { data: [] } }, 'EmptyList()'],
    [
      'a failure',
      { status: 500, json: { message: 'خطا' } },
      'Error(failure: ServerFailure(message: خطا, failureType: other))',
    ],
  ])('%s', async (_label, reply, expected) => {
    const t = setUp({ 'bookmarks/get-bookmarks': () => reply });
    const cubit = new DailyTipFavoriteCubit(new GetFavouriteListOfDailyTips(t.repository), t.login);
    const seen = recordStates(cubit);
    await cubit.getFavoriteDailyTips();
    expect(seen).toEqual(['Loading()', expected]);
  });

  it('never covers a saved tip, even one of a later day of this week', async () => {
    const t = setUp(
      {
        'bookmarks/get-bookmarks': () => ({
          json: {
            data: [{ bookmarkable: tipJson(1, { week_number: 5, day_of_week: 7, bookmark: 1 }) }],
          },
        }),
      },
      new FakeLoginApi(4, 1),
    );
    const cubit = new DailyTipFavoriteCubit(new GetFavouriteListOfDailyTips(t.repository), t.login);
    await cubit.getFavoriteDailyTips();
    const state = cubit.state;
    if (state.variant !== 'Success') throw new Error(state.toString());
    // The false at the end is the point: the cubit passes day 7 instead of the login's day 1, and
    // 7 < 7 does not hold.
    expect(state.data).toEqual([
      new DailyTipPresentation(1, 5, 'نکته 1', BASE + 'storage/tips/1.png', false),
    ]);
  });
});

describe('DailyTagCubit', () => {
  // Answers one tip per requested tag, so ids show which tags were asked for: '3,7' gives tips 300
  // and 700. Splitting an empty text yields one empty piece, which filter(Boolean) drops;
  // otherwise it would become tag 0.
  const tagged: Handler = (r) => {
    const ids = String(r.params.tags).split(',').filter(Boolean).map(Number);
    return {
      json: { data: ids.map((id) => tipJson(id * 100, { week_number: 5, day_of_week: 7 })) },
    };
  };

  // Only the reply to the tag list varies between the tests. Server and cubit come back in one
  // object, so a test can drive the one and inspect the other.
  function tagCubit(tagsReply: Handler) {
    const t = setUp(
      { 'daily_tips/get-tags': tagsReply, 'daily_tips/get-tagged-daily-tips': tagged },
      new FakeLoginApi(4, 1),
    );
    const cubit = new DailyTagCubit(
      new GetDailyTipsOfTags(t.repository),
      new GetListOfTags(t.repository),
      t.login,
    );
    return { ...t, cubit };
  }

  it('loads the tag list once and the tips of the active tags', async () => {
    const t = tagCubit(() => ({
      json: {
        data: [
          { id: 3, name: 'تغذیه' },
          { id: 7, name: 'ورزش' },
        ],
      },
    }));
    await t.cubit.addTagToActiveTagForGetDailyTip(new Tag(3, 'تغذیه'));
    await t.cubit.addTagToActiveTagForGetDailyTip(new Tag(7, 'ورزش'));
    // This is a new object, not the one added earlier, so the removal works only because tags are
    // matched by id.
    await t.cubit.removeTagToActiveTagForGetDailyTip(new Tag(3, 'تغذیه'));
    expect(t.cubit.allTags.map((tag) => tag.id)).toEqual([3, 7]);
    expect(t.cubit.activeTags.map((tag) => tag.id)).toEqual([7]);
    // The tag list is asked for on the first call alone, since later calls find it filled. Each
    // change of selection then sends the complete set of active tags, not just the one that
    // changed.
    expect(t.requests.map((r) => [r.path, r.params.tags])).toEqual([
      ['daily_tips/get-tags', undefined],
      ['daily_tips/get-tagged-daily-tips', '3'],
      ['daily_tips/get-tagged-daily-tips', '3,7'],
      ['daily_tips/get-tagged-daily-tips', '7'],
    ]);
    const state = t.cubit.state;
    if (state.variant !== 'Success') throw new Error(state.toString());
    // Tag 7 gives tip 700. It belongs to day 7 of the current week and today is day 1, yet it
    // stays open because the cubit passes day 7.
    expect(state.data.map((p) => [p.id, p.isNotTimeYet])).toEqual([[700, false]]);
  });

  it('a failed tag list shows the error, then asks for the tips anyway', async () => {
    const t = tagCubit(() => ({ status: 500, json: { message: 'خطا' } }));
    const seen = recordStates(t.cubit);
    await t.cubit.addTagToActiveTagForGetDailyTip(new Tag(3, 'تغذیه'));
    expect(seen[0]).toBe('Error(failure: ServerFailure(message: خطا, failureType: other))');
    // Only the second state is pinned here: Loading must follow the error directly, as the tips
    // are requested without waiting for the user.
    expect(seen.slice(1, 2)).toEqual(['Loading()']);
    expect(t.cubit.state.variant).toBe('Success');
    // The list stays empty after the failure, so the next change of tags would ask for it again.
    expect(t.cubit.allTags).toEqual([]);
  });

  it('only the answer for the latest choice of tags is shown', async () => {
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const t = setUp(
      {
        'daily_tips/get-tags': () => ({
          json: {
            data: [
              { id: 3, name: 'الف' },
              { id: 7, name: 'ب' },
            ],
          },
        }),
        'daily_tips/get-tagged-daily-tips': async (r) => {
          // Holds back only the request for tag 3 alone; the later one for '3,7' is answered at
          // once.
          if (r.params.tags === '3') await first;
          return tagged(r);
        },
      },
      new FakeLoginApi(4, 1),
    );
    const cubit = new DailyTagCubit(
      new GetDailyTipsOfTags(t.repository),
      new GetListOfTags(t.repository),
      t.login,
    );
    const slow = cubit.addTagToActiveTagForGetDailyTip(new Tag(3, 'الف'));
    // Lets the first call get past the tag list and send its request for '3'. The active tags are
    // read only at that moment, so adding tag 7 any sooner would make both calls ask for '3,7' and
    // nothing would wait on the gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await cubit.addTagToActiveTagForGetDailyTip(new Tag(7, 'ب'));
    releaseFirst();
    // The held answer arrives now with ask number 1 while the latest is 2, so it is dropped.
    await slow;
    const state = cubit.state;
    if (state.variant !== 'Success') throw new Error(state.toString());
    // Had the late answer been shown, only tip 300 would be left.
    expect(state.data.map((p) => p.id)).toEqual([300, 700]);
  });

  it('adding the same tag twice keeps it once, so it can never be deselected to nothing', async () => {
    const t = tagCubit(() => ({ json: { data: [{ id: 3, name: 'تغذیه' }] } }));
    await t.cubit.addTagToActiveTagForGetDailyTip(new Tag(3, 'تغذیه'));
    // The second add leaves the selection alone but still reloads the tips, so the last request
    // shows '3' and not '3,3'.
    await t.cubit.addTagToActiveTagForGetDailyTip(new Tag(3, 'تغذیه'));
    expect(t.cubit.activeTags).toHaveLength(1);
    expect(t.requests.at(-1)?.params.tags).toBe('3');
  });
});
