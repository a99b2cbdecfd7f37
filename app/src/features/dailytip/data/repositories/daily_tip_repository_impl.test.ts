/*
 * Runs the repository against a fake server: a test registers answers by path, calls the
 * repository, then looks at the results and often at the recorded requests. Three memories meet
 * here: the response cache of the data source, the repository's known tips, and the favourite
 * switches made on this device. Many tests therefore read a tip back through getDailyTipWithId,
 * which shows the known version, and use the request list to tell a remembered answer from a
 * fetched one. Order matters: a list has to be loaded before a toggle can change a known tip, and
 * cleanCache leaves the repository's own memory alone.
 */
import { ConfigReader } from '../../../../config_reader';
import { LocalCatchKeys } from '../../../../common/data/data_source/local_storage_data_source';
import { FailureType } from '../../../../common/failures/failure_type';
import { Tag } from '../../domain/entities/tag';
import { BASE, fakeServer, type Answers, type Reply } from '../../../../testing/fake_server';
import { page, tipJson, valueOf } from '../../test_support/fixtures';
import { DailyTipRepositoryImpl } from './daily_tip_repository_impl';

// The configuration is static state, so what one test leaves there would reach the next.
afterEach(() => ConfigReader.setForTest(null));

/**
 * The repository gets a function that reads the token from storage at each call, not a fixed
 * string, so a test can change the stored token midway and act as another account.
 */
function setUp(answers: Answers = {}) {
  const server = fakeServer({ token: 'token-1', answers });
  const token = () => server.localStorage.getStringWithKey(LocalCatchKeys.TOKEN);
  return { ...server, repository: new DailyTipRepositoryImpl(server.dataSource, token) };
}

describe('DailyTipModel as read by the week list', () => {
  // The model compares String(bookmark) with '0': both '0' and 0 match, while undefined and null
  // become 'undefined' and 'null' and so count as bookmarked.
  it.each([
    ['"0"', { bookmark: '0' }, false],
    ['0', { bookmark: 0 }, false],
    ['missing', { bookmark: undefined }, true],
    ['null', { bookmark: null }, true],
    ['1', { bookmark: 1 }, true],
  ])('bookmark %s → isFavorite %s', async (_label, extra, favorite) => {
    const t = setUp({ 'daily_tips/week/paid': () => page([tipJson(1, extra)]) });
    const [tip] = valueOf(await t.repository.getTipsOfOneWeek(5)).data;
    expect(tip.isFavorite).toBe(favorite);
  });

  it('reads every field, with picture addresses under storage and missing days as 0', async () => {
    // The first id is fractional on purpose: readInt truncates 7.9 to 7, while the title and
    // picture name keep the 7.9 the fixture was given. The null day of the second tip takes
    // readInt's fallback, 0.
    const t = setUp({
      'daily_tips/week/paid': () =>
        page([
          tipJson(7.9, { week_number: 5, day_of_week: 3, tags: [{ id: 3, name: 'تغذیه' }] }),
          tipJson(8, { day_of_week: null, img: '' }),
        ]),
    });
    const [a, b] = valueOf(await t.repository.getTipsOfOneWeek(5)).data;
    expect(a).toMatchObject({
      id: 7,
      weekNumber: 5,
      dayOfWeek: 3,
      title: 'نکته 7.9',
      body: 'متن نکته 7.9',
    });
    expect(a.imageUrl).toBe(BASE + 'storage/tips/7.9.png');
    // toEqual ignores the class, so the TagModel instances built by the model match plain Tag
    // objects.
    expect(a.tags).toEqual([new Tag(3, 'تغذیه')]);
    expect(a.tags[0].name).toBe('تغذیه');
    expect(b.dayOfWeek).toBe(0);
    expect(b.imageUrl).toBe('');
  });
});

describe('endpoints and parameters', () => {
  // The repository has no early return for weeks and calls the data source both times; the single
  // request shows that the response cache there answered the repeat.
  it('asks a week for page 1 with 50 per page, cached on repeat', async () => {
    const t = setUp({ 'daily_tips/week/paid': () => page([tipJson(1)]) });
    await t.repository.getTipsOfOneWeek(5);
    await t.repository.getTipsOfOneWeek(5);
    expect(t.requests).toEqual([
      {
        path: 'daily_tips/week/paid',
        params: { week_number: '5', page: '1', per_page: '50' },
        authorization: 'Bearer token-1',
      },
    ]);
  });

  it('sends tag ids joined with "," in the given order', async () => {
    const t = setUp({
      'daily_tips/get-tagged-daily-tips': () => ({ json: { data: [tipJson(1)] } }),
    });
    // Just the ids go out, so 3 and 7 become '3,7'; the names play no part in the request.
    await t.repository.getDailyTipOfTags([new Tag(3, 'الف'), new Tag(7, 'ب')]);
    expect(t.requests).toEqual([
      {
        path: 'daily_tips/get-tagged-daily-tips',
        params: { tags: '3,7', per_page: '50' },
        authorization: 'Bearer token-1',
      },
    ]);
  });

  // Each bookmark wraps its tip: the outer id 90 belongs to the bookmark and is ignored, and the
  // tip with id 12 is read from inside. Two calls must give two requests, because a cached list
  // would hide changes made elsewhere.
  it('reads favourites from "bookmarkable", never from the cache', async () => {
    const t = setUp({
      'bookmarks/get-bookmarks': () => ({
        json: { data: [{ id: 90, bookmarkable: tipJson(12, { bookmark: 1 }) }] },
      }),
    });
    const first = valueOf(await t.repository.getListOfFavoriteDailyTip());
    await t.repository.getListOfFavoriteDailyTip();
    expect(first.map((tip) => [tip.id, tip.isFavorite])).toEqual([[12, true]]);
    expect(t.requests).toHaveLength(2);
    expect(t.requests[0]).toEqual({
      path: 'bookmarks/get-bookmarks',
      params: { type: 'daily_tip' },
      authorization: 'Bearer token-1',
    });
  });

  it.each([
    [true, 'add'],
    [false, 'remove'],
  ])(
    'toggling to %s sends JSON with action %s and answers the new state',
    async (state, action) => {
      const t = setUp({ 'bookmarks/toggle-bookmark': () => ({ json: { message: 'ok' } }) });
      // The new state comes from the argument, not from the server's body, which holds just a
      // message here; a successful reply is enough.
      expect(valueOf(await t.repository.toggleFavoriteForOneDailyTip(12, state))).toBe(state);
      expect(t.requests).toEqual([
        {
          path: 'bookmarks/toggle-bookmark',
          params: { type: 'daily_tip', id: 12, action },
          authorization: 'Bearer token-1',
        },
      ]);
    },
  );

  it('passes a server failure through unchanged', async () => {
    const t = setUp({
      'daily_tips/week/paid': () => ({ status: 500, json: { message: 'خطای سرور' } }),
    });
    const result = await t.repository.getTipsOfOneWeek(5);
    expect(result.ok).toBe(false);
    // The condition narrows the type so that failure can be read. The check before it is needed
    // too: without it, an unexpected success would skip this one silently.
    if (!result.ok) expect(result.failure.message).toBe('خطای سرور');
  });
});

describe('known tips', () => {
  it('a toggle updates the known tip so the detail opens with the new state', async () => {
    const t = setUp({
      'daily_tips/week/paid': () => page([tipJson(11), tipJson(12), tipJson(13)]),
      'bookmarks/toggle-bookmark': () => ({ json: {} }),
    });
    // Loading the week first is essential: a toggle rewrites tips already known and fetches none.
    // No answer is registered for reading a tip by id, so the later reads have to come from
    // memory.
    await t.repository.getTipsOfOneWeek(5);
    await t.repository.toggleFavoriteForOneDailyTip(12, true);
    const tip = valueOf(await t.repository.getDailyTipWithId(12));
    expect(tip.isFavorite).toBe(true);
    expect(tip.title).toBe('نکته 12');
    // Tip 11 is the control: the toggle must touch the matching id and leave its neighbours alone.
    expect(valueOf(await t.repository.getDailyTipWithId(11)).isFavorite).toBe(false);
  });

  // The repository records a switch after the server has accepted it, so there is nothing to roll
  // back when the request fails.
  it('a failed toggle leaves the known tip as it was', async () => {
    const t = setUp({
      'daily_tips/week/paid': () => page([tipJson(12)]),
      'bookmarks/toggle-bookmark': () => 'offline',
    });
    await t.repository.getTipsOfOneWeek(5);
    const result = await t.repository.toggleFavoriteForOneDailyTip(12, true);
    expect(result.ok).toBe(false);
    expect(valueOf(await t.repository.getDailyTipWithId(12)).isFavorite).toBe(false);
  });

  // The known state of tip 1 goes off (week), on (favourites), off (tag list), and then stays off
  // although the last week answer says on. Favourite and tag answers are put before the known tips
  // when duplicates are dropped, week answers after them, and the first of each id wins.
  it('a week list keeps the known version; favourite and tag lists replace it', async () => {
    let bookmark = 0;
    const t = setUp({
      'daily_tips/week/paid': (r) =>
        page([tipJson(r.params.week_number === '5' ? 1 : 2, { bookmark })]),
      'bookmarks/get-bookmarks': () => ({
        json: { data: [{ bookmarkable: tipJson(1, { bookmark: 1 }) }] },
      }),
      'daily_tips/get-tagged-daily-tips': () => ({ json: { data: [tipJson(1, { bookmark: 0 })] } }),
    });
    await t.repository.getTipsOfOneWeek(5);
    await t.repository.getListOfFavoriteDailyTip();
    expect(valueOf(await t.repository.getDailyTipWithId(1)).isFavorite).toBe(true);
    // From here a fetched week answer says on, the opposite of what the tag list is about to
    // report, so the last check can tell which version won.
    bookmark = 1;
    await t.repository.getDailyTipOfTags([new Tag(3, 'الف')]);
    expect(valueOf(await t.repository.getDailyTipWithId(1)).isFavorite).toBe(false);
    // A week answer holding tip 1 again does not overwrite the newer known version.
    t.dataSource.cleanCache();
    // This has to be a new answer: a replay of the first one would still say off and the test
    // would pass whichever version was kept.
    await t.repository.getTipsOfOneWeek(5);
    expect(valueOf(await t.repository.getDailyTipWithId(1)).isFavorite).toBe(false);
  });
});

describe('favourites switched here against answers replayed from the cache', () => {
  // Builds a handler whose tip 1 carries the given bookmark; tip 2 is left as the fixture makes it
  // and serves as the tip nobody switches.
  const tagged = (bookmark: number) => () => ({
    json: { data: [tipJson(1, { bookmark }), tipJson(2)] },
  });
  const tag = [new Tag(3, 'الف')];

  it('reopening a tag replays its old answer; the switch made since still wins', async () => {
    const t = setUp({
      'daily_tips/get-tagged-daily-tips': tagged(0),
      'bookmarks/toggle-bookmark': () => ({ json: {} }),
    });
    await t.repository.getDailyTipOfTags(tag);
    await t.repository.toggleFavoriteForOneDailyTip(1, true);
    await t.repository.getDailyTipOfTags(tag);
    // One request for two calls proves that the second answer was a replay. It still says 0 for
    // tip 1, so the true below can come only from the recorded switch being laid over it.
    expect(t.requests.filter((r) => r.path === 'daily_tips/get-tagged-daily-tips')).toHaveLength(1);
    expect(valueOf(await t.repository.getDailyTipWithId(1)).isFavorite).toBe(true);
    expect(valueOf(await t.repository.getDailyTipWithId(2)).isFavorite).toBe(false);
    // Switched off again, the replay (which says off) and the switch agree.
    await t.repository.toggleFavoriteForOneDailyTip(1, false);
    await t.repository.getDailyTipOfTags(tag);
    expect(valueOf(await t.repository.getDailyTipWithId(1)).isFavorite).toBe(false);
  });

  it("a fresh answer asked after the switch is the server's word again", async () => {
    // The handler reads this variable when it is called, so assigning a new list later changes the
    // next answer.
    let favourites: unknown[] = [];
    const t = setUp({
      'daily_tips/get-tagged-daily-tips': tagged(0),
      'bookmarks/toggle-bookmark': () => ({ json: {} }),
      'bookmarks/get-bookmarks': () => ({ json: { data: favourites } }),
    });
    await t.repository.getDailyTipOfTags(tag);
    await t.repository.toggleFavoriteForOneDailyTip(1, true);
    // Switched off again on another phone: the favourites (never cached) no longer hold it…
    favourites = [{ bookmarkable: tipJson(2, { bookmark: 1 }) }];
    // The toggle had order 1 and this request is asked with the counter at 1, so 1 <= 1 and the
    // switch is forgotten. Tip 1 is not in the list, so its known version stays on until the tag
    // list below replaces it.
    await t.repository.getListOfFavoriteDailyTip();
    // …so a replayed answer is no longer overruled by the switch made here.
    t.dataSource.cleanCache();
    // The tag list passes through the same overlay of switches as before, but no entry is left for
    // tip 1, so its bookmark 0 stands.
    await t.repository.getDailyTipOfTags(tag);
    expect(valueOf(await t.repository.getDailyTipWithId(1)).isFavorite).toBe(false);
  });

  it('a fresh answer that was already on its way when the switch was made does not undo it', async () => {
    // A placeholder until the bookmarks handler runs and puts the real function here; calling that
    // one lets the held answer go.
    let release: () => void = () => {};
    const t = setUp({
      'daily_tips/get-tagged-daily-tips': tagged(0),
      'bookmarks/toggle-bookmark': () => ({ json: {} }),
      'bookmarks/get-bookmarks': () =>
        new Promise((done) => {
          release = () => done({ json: { data: [] } });
        }),
    });
    await t.repository.getDailyTipOfTags(tag);
    // Not awaited on purpose. The method runs up to its first await at once, so it notes the
    // switch counter as 0 before the toggle below raises it to 1.
    const favourites = t.repository.getListOfFavoriteDailyTip();
    // Yields once so that the pending request can move on before the toggle.
    await Promise.resolve();
    await t.repository.toggleFavoriteForOneDailyTip(1, true);
    // The handler must have run by now; otherwise this would call the placeholder and the await
    // below would never finish.
    release();
    await favourites;
    await t.repository.getDailyTipOfTags(tag);
    // The switch has order 1 and the favourites were asked at 0, so the late answer does not
    // forget it, and it still overrules the replayed 0.
    expect(valueOf(await t.repository.getDailyTipWithId(1)).isFavorite).toBe(true);
  });
});

describe('another account', () => {
  // The first account leaves both a known tip and a recorded switch behind. Either one surviving
  // the change of token would show tip 1 as a favourite to the second account.
  it('after a sign-in as someone else, nothing of the first account is remembered', async () => {
    let bookmark = 1;
    const t = setUp({
      'daily_tips/week/paid': () => page([tipJson(1, { bookmark })]),
      'daily_tips/get-daily-tip': () => ({ json: { data: tipJson(1, { bookmark }) } }),
      'bookmarks/toggle-bookmark': () => ({ json: {} }),
    });
    await t.repository.getTipsOfOneWeek(5);
    await t.repository.toggleFavoriteForOneDailyTip(1, true);
    // Nothing tells the repository about the change; it compares the token at the start of its
    // next call and clears its memory then.
    t.localStorage.setStringWithKey(LocalCatchKeys.TOKEN, 'token-2');
    bookmark = 0;
    expect(valueOf(await t.repository.getDailyTipWithId(1)).isFavorite).toBe(false);
    // A request at this point proves that tip 1 was no longer known, and that the false above is
    // the server's answer to the second account.
    expect(t.requests.at(-1)?.path).toBe('daily_tips/get-daily-tip');
    await t.repository.getTipsOfOneWeek(5);
    expect(valueOf(await t.repository.getDailyTipWithId(1)).isFavorite).toBe(false);
  });
});

describe('a tip by id', () => {
  // Reading by id bypasses the response cache, so the single request for two calls shows that the
  // repository itself remembered the tip.
  it('a tip no list has brought is read from the server once, then known', async () => {
    const t = setUp({
      'daily_tips/get-daily-tip': () => ({
        json: { data: tipJson(78, { bookmark: 1, week_number: 3 }) },
      }),
    });
    const tip = valueOf(await t.repository.getDailyTipWithId(78));
    expect([tip.id, tip.weekNumber, tip.title, tip.isFavorite]).toEqual([78, 3, 'نکته 78', true]);
    expect(valueOf(await t.repository.getDailyTipWithId(78)).title).toBe('نکته 78');
    expect(t.requests).toEqual([
      {
        path: 'daily_tips/get-daily-tip',
        params: { id: '78' },
        authorization: 'Bearer token-1',
      },
    ]);
  });

  it('a known tip is answered without a request', async () => {
    const t = setUp({ 'daily_tips/week/paid': () => page([tipJson(12)]) });
    await t.repository.getTipsOfOneWeek(5);
    expect(valueOf(await t.repository.getDailyTipWithId(12)).title).toBe('نکته 12');
    expect(t.requests.map((r) => r.path)).toEqual(['daily_tips/week/paid']);
  });

  // The too-soon case is recognised by its message, which must equal the text of
  // TooSoonForThisInformationError exactly; the status is not looked at. Other failures keep their
  // own type.
  it.each([
    [
      'the too-soon refusal',
      { status: 403, json: { message: 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید' } },
      FailureType.too_soon_for_this_information,
    ],
    [
      'a missing tip',
      { status: 404, json: { message: 'نکته روزانه مورد نظر پیدا نشد' } },
      FailureType.other,
    ],
    ['no network', 'offline' as const, FailureType.no_internet],
  ])('%s is a failure, and the next call asks again', async (_name, reply, kind) => {
    // Kept in a variable so that the same path can fail first and succeed on the second call.
    let answer: Reply = reply;
    const t = setUp({ 'daily_tips/get-daily-tip': () => answer });
    const result = await t.repository.getDailyTipWithId(78);
    // An unexpected success gives null here, which matches none of the expected types, so the test
    // fails instead of passing unnoticed.
    expect(result.ok ? null : result.failure.failureType).toBe(kind);
    answer = { json: { data: tipJson(78) } };
    expect(valueOf(await t.repository.getDailyTipWithId(78)).id).toBe(78);
    expect(t.requests).toHaveLength(2);
  });
});

describe('tags and weekly guide', () => {
  // The 500 leaves the tag memory null, so the second call asks again and fills it; the third is
  // answered from it. That makes two requests for three calls.
  it('fetches the tags once per run, but again after a failure', async () => {
    let fail = true;
    const t = setUp({
      'daily_tips/get-tags': () =>
        fail
          ? { status: 500, json: { message: 'خطا' } }
          : { json: { data: [{ id: 3, name: 'الف' }] } },
    });
    expect((await t.repository.getListOfTags()).ok).toBe(false);
    fail = false;
    expect(valueOf(await t.repository.getListOfTags())).toEqual([new Tag(3, 'الف')]);
    // With the response cache emptied, the third call can avoid a request only through the list
    // the repository holds.
    t.dataSource.cleanCache();
    expect(valueOf(await t.repository.getListOfTags())).toEqual([new Tag(3, 'الف')]);
    expect(t.requests.map((r) => r.path)).toEqual(['daily_tips/get-tags', 'daily_tips/get-tags']);
  });

  // The sides are interleaved to test the order after splitting, and the last entry has null or
  // missing members to test the fallbacks.
  const weeklyAnswer = {
    json: {
      data: [
        { type: 'baby', title: 'ب۱', img: 'w/b1.png', body: 'x', arvan_video_id: 'v1' },
        { type: 'mother', title: 'م۱', img: 'w/m1.png', body: 'y' },
        { type: 'baby', title: 'ب۲', img: null, body: null },
      ],
    },
  };

  it('splits one answer into the two sides, keeping the server order', async () => {
    const t = setUp({ 'daily_tips/week/free': () => weeklyAnswer });
    const baby = valueOf(await t.repository.getOneWeekly(5, 'baby'));
    // Both sides ask with the same path and week, and the side is picked out afterwards by
    // filtering, which is why one cached answer can serve both.
    const mother = valueOf(await t.repository.getOneWeekly(5, 'mother'));
    expect([baby.weeklyType, baby.weekNumber, baby.items.map((i) => i.title)]).toEqual([
      'baby',
      5,
      ['ب۱', 'ب۲'],
    ]);
    expect(baby.items[0]).toMatchObject({
      arvanVideoId: 'v1',
      imageUrl: BASE + 'storage/w/b1.png',
    });
    // A null picture or body and an absent video id all arrive as '', so callers need no null
    // checks for these fields.
    expect(baby.items[1]).toMatchObject({ arvanVideoId: '', imageUrl: '', body: '' });
    expect([mother.weeklyType, mother.items.map((i) => i.title)]).toEqual(['mother', ['م۱']]);
    // The second side is answered from the response cache.
    expect(t.requests).toEqual([
      {
        path: 'daily_tips/week/free',
        params: { week_number: '5' },
        authorization: 'Bearer token-1',
      },
    ]);
  });
});
