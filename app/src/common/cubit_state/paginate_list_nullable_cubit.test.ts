/*
 * Checks the paged holder that tells an empty list apart, using a scripted fetcher that logs each
 * category and page asked for. The tests concentrate on what is particular to it: the EmptyList
 * state, refreshing without an option, and the fixed category limit. Further pages and failures
 * over a shown list are covered as well.
 */
import { PaginateList } from '../data/model/paginate_list';
import { FailureType } from '../failures/failure_type';
import { ServerFailure } from '../failures/failures';
import { failure, success, type Result } from '../result';
import { PaginateListNullableCubit } from './paginate_list_nullable_cubit';
import { CubitStateListNullable } from './states';

type Item = { id: number };
const page = (ids: number[], currentPage = 1, lastPage = 1) =>
  success(
    new PaginateList(
      ids.map((id) => ({ id })),
      currentPage,
      lastPage,
      10,
    ),
  );

function holder(...script: Result<PaginateList<Item>>[]) {
  const asked: [number, number][] = [];
  const cubit = new PaginateListNullableCubit<Item>(async (categoryId, pageNumber) => {
    asked.push([categoryId, pageNumber]);
    // Once the script is used up an empty page answers, so an extra request does not throw; the
    // tests that care check the log.
    return script.shift() ?? page([]);
  });
  return { cubit, asked };
}

const view = (state: CubitStateListNullable<Item>) =>
  state.variant === 'Success' ? state.data.map((i) => i.id) : state.variant;

describe('PaginateListNullableCubit', () => {
  it('tells an empty first page apart as EmptyList', async () => {
    const { cubit, asked } = holder(page([]));
    await cubit.getData();
    expect(cubit.state.equals(CubitStateListNullable.emptyList())).toBe(true);
    expect(asked).toEqual([[0, 1]]);
  });

  it('always refreshes and puts a first page in front of the items held', async () => {
    // The refresh merges to [9, 2, 1, 2], and the later copy of 2 is dropped.
    const { cubit, asked } = holder(page([1, 2]), page([9, 2]));
    await cubit.getData();
    await cubit.refreshForGetNewData();
    expect(view(cubit.state)).toEqual([9, 2, 1]); // page first, then the held items not already in it
    expect(asked).toHaveLength(2);
  });

  // Page 2 repeats item 1, which keeps its first place: [1, 2, 1] becomes [1, 2].
  it('appends further pages and stops at the last', async () => {
    const { cubit } = holder(page([1], 1, 2), page([2, 1], 2, 2));
    await cubit.getData();
    expect(cubit.getMoreData()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view(cubit.state)).toEqual([1, 2]);
    expect(cubit.getMoreData()).toBe(false);
  });

  // The limit itself is still fetched; one above it gives the too-soon failure and no request.
  it.each([
    [999999, 'Success'],
    [1000000, 'Error'],
  ])('category %i gives %s', async (categoryId, variant) => {
    const { cubit, asked } = holder(page([1]));
    await cubit.getData(categoryId);
    expect(cubit.state.variant).toBe(variant);
    expect(asked).toHaveLength(variant === 'Success' ? 1 : 0);
    if (cubit.state.variant === 'Error') {
      expect(cubit.state.failure.failureType).toBe(FailureType.too_soon_for_this_information);
    }
  });

  // The failed page 2 leaves item 1 held, so the error goes to the listener while the list stays.
  it('keeps a shown list through a failure and asks for it to be reported', async () => {
    const down = new ServerFailure('x', FailureType.no_internet);
    const { cubit } = holder(page([1], 1, 2), failure(down));
    await cubit.getData();
    await cubit.getData(undefined, 2);
    expect(cubit.state.equals(CubitStateListNullable.error(down))).toBe(true);
    expect(cubit.isBuildRequired()).toBe(false);
    expect(cubit.isListenRequired()).toBe(true);
    expect(cubit.items).toEqual([{ id: 1 }]);
  });
});
