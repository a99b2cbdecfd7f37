/*
 * Drives the paged list holder against scripted page answers, without a server. Each test builds a
 * holder whose fetcher takes its answers from a queue and logs the category and page asked for,
 * then calls the loading methods and compares the ids shown, the requests made and the states
 * emitted. Tests about late or overlapping answers use hand-resolved promises instead, so that
 * they choose the order of arrival.
 */
import { recordStates } from '../../testing/record_states';
import { PaginateList } from '../data/model/paginate_list';
import { FailureType } from '../failures/failure_type';
import { ServerFailure, TooSoonForThisInformationError } from '../failures/failures';
import { failure, success, type Result } from '../result';
import { PaginateListCubit, type PaginateListOptions } from './paginate_list_cubit';
import { CubitStateList } from './states';

type Item = { id: number };
const item = (id: number): Item => ({ id });
/**
 * The defaults describe a list of a single page: page 1 of 1, after which no further page is asked
 * for.
 */
const page = (ids: number[], currentPage = 1, lastPage = 1) =>
  success(new PaginateList(ids.map(item), currentPage, lastPage, 2));
const serverDown = new ServerFailure('خطای سرور', FailureType.other);

/** A page fetcher that answers from a script and records what was asked. */
function fetcher(...script: Result<PaginateList<Item>>[]) {
  const asked: [number, number][] = [];
  const fetch = async (categoryId: number, pageNumber: number) => {
    asked.push([categoryId, pageNumber]);
    const next = script.shift();
    // getData does not catch a rejected fetch, so an awaited call beyond the script fails the test
    // and names the category and page.
    if (!next) throw new Error(`unexpected request ${categoryId}/${pageNumber}`);
    return next;
  };
  return { fetch, asked };
}

/**
 * Recording starts after construction, so a list shown by the constructor itself does not appear
 * in seen.
 */
function holder(
  script: Result<PaginateList<Item>>[],
  options: PaginateListOptions<Item, Item> = {},
) {
  const f = fetcher(...script);
  const cubit = new PaginateListCubit<Item>(f.fetch, options);
  return { cubit, asked: f.asked, seen: recordStates(cubit) };
}

/**
 * Gives the ids of a shown list, or the variant name otherwise, so a failed expectation tells
 * which state was there instead.
 */
const ids = (state: CubitStateList<Item>) =>
  state.variant === 'Success' ? state.data.map((i) => i.id) : state.variant;

/**
 * getMoreData returns a boolean and not its promise, so a test cannot await the load. A zero timer
 * runs after the pending promise steps, by which time the scripted answer has been merged.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PaginateListCubit', () => {
  // Each merge raises the page counter: 1, 2, 3. At 3 of 3 getMoreData returns false and sends no
  // fourth request.
  it('loads pages until the last one and merges them in order', async () => {
    const { cubit, asked } = holder([page([1, 2], 1, 3), page([3, 4], 2, 3), page([5], 3, 3)]);
    await cubit.getData();
    expect(ids(cubit.state)).toEqual([1, 2]);
    expect(asked).toEqual([[0, 1]]);

    expect(cubit.getMoreData()).toBe(true);
    await settle();
    expect(ids(cubit.state)).toEqual([1, 2, 3, 4]);
    expect(cubit.getMoreData()).toBe(true);
    await settle();
    expect(ids(cubit.state)).toEqual([1, 2, 3, 4, 5]);

    expect(cubit.getMoreData()).toBe(false);
    expect(asked).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
  });

  // The page in hand says 1 of 2, so the first further page asked for is page 2 of category 3. The
  // ask without arguments uses up the page in hand, which is why getData(3) afterwards does reach
  // the fetcher.
  it('made with a first page in hand, shows it at once and asks for no page until a later ask', async () => {
    const { cubit, asked, seen } = holder([page([3], 2, 2), page([1, 4])], {
      defaultCategoryId: 3,
      firstPage: new PaginateList([item(1), item(2)], 1, 2),
    });
    expect(ids(cubit.state)).toEqual([1, 2]);
    // The screen's first ask is answered by the page in hand.
    await cubit.getData();
    expect([asked, seen]).toEqual([[], []]);
    // Its further pages and its later asks go to the server as always.
    expect(cubit.getMoreData()).toBe(true);
    await settle();
    expect(ids(cubit.state)).toEqual([1, 2, 3]);
    await cubit.getData(3);
    expect(asked).toEqual([
      [3, 2],
      [3, 1],
    ]);
  });

  // Selecting category 2 empties the items of category 3, so item 1 is gone and the request goes
  // out for [2, 1].
  it('a first page in hand does not answer for another category', async () => {
    const { cubit, asked } = holder([page([7])], {
      defaultCategoryId: 3,
      firstPage: new PaginateList([item(1)]),
    });
    await cubit.getData(2);
    expect([ids(cubit.state), asked]).toEqual([[7], [[2, 1]]]);
  });

  it('emits Loading before each answer', async () => {
    const { cubit, seen } = holder([page([1], 1, 2), page([2], 2, 2)]);
    await cubit.getData();
    cubit.getMoreData();
    await settle();
    expect(seen).toEqual([
      'Loading()',
      'Success(data: [{"id":1}])',
      'Loading()',
      'Success(data: [{"id":1}, {"id":2}])',
    ]);
  });

  // Appending gives [1, 2, 2, 3, 1]; the first of equal items is kept, which leaves [1, 2, 3].
  it('keeps an item that a later page repeats once, at its first position', async () => {
    const { cubit } = holder([page([1, 2], 1, 2), page([2, 3, 1], 2, 2)]);
    await cubit.getData();
    await cubit.getData(undefined, 2);
    expect(ids(cubit.state)).toEqual([1, 2, 3]);
  });

  it('empties the items when the category changes', async () => {
    const { cubit, asked } = holder([page([30, 31], 1, 2), page([50])]);
    await cubit.getData(3);
    await cubit.getData(5);
    expect(ids(cubit.state)).toEqual([50]);
    expect(asked).toEqual([
      [3, 1],
      [5, 1],
    ]);
  });

  it('starts from the default category', async () => {
    const { cubit, asked } = holder([page([1])], { defaultCategoryId: 7 });
    await cubit.getData();
    expect(asked).toEqual([[7, 1]]);
    expect(cubit.categoryId).toBe(7);
  });

  // 11 is above the limit of 10, so the failure follows Loading at once. The script is empty, so a
  // request would make the call reject.
  it('refuses a category beyond the last valid one without a request', async () => {
    const { cubit, asked, seen } = holder([], { lastValidCategoryId: 10 });
    await cubit.getData(11);
    expect(seen).toEqual(['Loading()', `Error(failure: ${new TooSoonForThisInformationError()})`]);
    expect(cubit.state.variant === 'Error' && cubit.state.failure.failureType).toBe(
      FailureType.too_soon_for_this_information,
    );
    expect(asked).toEqual([]);
  });

  it('accepts the last valid category itself', async () => {
    const { cubit } = holder([page([1])], { lastValidCategoryId: 10 });
    await cubit.getData(10);
    expect(ids(cubit.state)).toEqual([1]);
  });

  // A failed page is not merged, so the items and the page counter stay as they were. While items
  // are held, Loading and Error ask for no rebuild, and the error is left to the listener.
  it('keeps items, counters and the shown list through a failed page', async () => {
    const { cubit, asked } = holder([page([1, 2], 1, 3), failure(serverDown), page([3], 2, 3)]);
    await cubit.getData();
    expect(cubit.isBuildRequired()).toBe(true);
    expect(cubit.isListenRequired()).toBe(false);

    cubit.getMoreData();
    expect(cubit.state.variant).toBe('Loading');
    expect(cubit.isBuildRequired()).toBe(false);
    await settle();
    expect(cubit.state.equals(CubitStateList.error(serverDown))).toBe(true);
    expect(cubit.isBuildRequired()).toBe(false);
    expect(cubit.isListenRequired()).toBe(true);
    expect(cubit.items.map((i) => i.id)).toEqual([1, 2]);

    cubit.getMoreData(); // asks for page 2 again: the counter did not move
    await settle();
    expect(ids(cubit.state)).toEqual([1, 2, 3]);
    expect(asked.map(([, p]) => p)).toEqual([1, 2, 2]);
  });

  // With no items there is no list to protect, so the error is built as the screen's content and
  // not reported over it.
  it('asks the screen to build the error when nothing is held', async () => {
    const { cubit } = holder([failure(serverDown)]);
    await cubit.getData();
    expect(cubit.isBuildRequired()).toBe(true);
    expect(cubit.isListenRequired()).toBe(false);
  });

  // With the option on, the new page goes first: [9, 1, 1, 2] becomes [9, 1, 2]. With it off, the
  // refresh returns before any request and the second scripted page stays unused.
  it.each([
    ['refreshable: a new first-page item goes in front', true, [9, 1, 2], 2],
    ['not refreshable: a refresh fetches nothing', false, [1, 2], 1],
  ])('%s', async (_name, isRefreshableForGetNewData, expected, requests) => {
    const { cubit, asked } = holder([page([1, 2]), page([9, 1])], { isRefreshableForGetNewData });
    await cubit.getData();
    await cubit.refreshForGetNewData();
    expect(ids(cubit.state)).toEqual(expected);
    expect(asked).toHaveLength(requests);
  });

  // An explicit getData for page 1 still fetches when the option is off. The counter is 1, so the
  // merge takes the new page alone and items 1 and 2 are gone.
  it('without the refresh option a first page replaces the items held', async () => {
    const { cubit } = holder([page([1, 2]), page([3])]);
    await cubit.getData();
    await cubit.getData(undefined, 1);
    expect(ids(cubit.state)).toEqual([3]);
  });

  // The counter stays at 2 when page 1 is fetched again, and the merge goes by the counter. So
  // even with the refresh option on the page is appended: [1, 2, 3, 9, 1] becomes [1, 2, 3, 9].
  it('appends a refreshed first page once further pages were loaded', async () => {
    const { cubit } = holder([page([1, 2], 1, 2), page([3], 2, 2), page([9, 1], 1, 2)], {
      isRefreshableForGetNewData: true,
    });
    await cubit.getData();
    await cubit.getData(undefined, 2);
    await cubit.refreshForGetNewData();
    expect(ids(cubit.state)).toEqual([1, 2, 3, 9]);
  });

  // A holder starts with a last page of 10000, so this also shows that the first merge replaces
  // that value with one that ends the paging.
  it('without page numbers there is no further page', async () => {
    const { cubit } = holder([
      success(PaginateList.fromJson({ data: [{ id: 1 }] }, (j) => j as Item)),
    ]);
    await cubit.getData();
    expect(cubit.getMoreData()).toBe(false);
  });

  // The fetched type and the shown type differ here: pages are held as fetched, and the conversion
  // runs when a Success state is built.
  it('presents items through convertDataToPresent', async () => {
    const f = fetcher(page([1, 2]));
    const cubit = new PaginateListCubit<string, Item>(f.fetch, {
      convertDataToPresent: (i) => `#${i.id}`,
    });
    await cubit.getData();
    expect(cubit.state.equals(CubitStateList.success(['#1', '#2']))).toBe(true);
  });

  // Asking for category 5 starts a new generation. The answer for category 3 still carries the old
  // one, so it is dropped before the merge and touches neither the state nor the items.
  it('drops an answer for a category the user has already left', async () => {
    let answerWeek3: (r: Result<PaginateList<Item>>) => void = () => {};
    const cubit = new PaginateListCubit<Item>((categoryId) =>
      categoryId === 3
        ? new Promise((resolve) => (answerWeek3 = resolve))
        : Promise.resolve(page([50])),
    );
    const week3 = cubit.getData(3);
    await cubit.getData(5);
    answerWeek3(page([30]));
    await week3;
    expect(ids(cubit.state)).toEqual([50]);
    expect(cubit.items.map((i) => i.id)).toEqual([50]);
  });

  // Two asks for the same category share a generation, so both answers count. Page 2 lands first
  // and moves the counter to 2; page 1 is then appended behind it, giving [3, 1].
  it('merges overlapping answers of the same category in the order they arrive', async () => {
    const resolvers: ((r: Result<PaginateList<Item>>) => void)[] = [];
    const cubit = new PaginateListCubit<Item>(
      () => new Promise((resolve) => resolvers.push(resolve)),
    );
    const first = cubit.getData(1, 1);
    const second = cubit.getData(1, 2);
    // Both resolvers exist already, because getData runs up to its fetch without waiting.
    resolvers[1](page([3], 2, 2));
    resolvers[0](page([1], 1, 2));
    await Promise.all([first, second]);
    expect(ids(cubit.state)).toEqual([3, 1]);
  });
});
