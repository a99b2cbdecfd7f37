/*
 * Drives the list cubit on a fake clock and follows typed text through the delay to the requests
 * sent and the titles shown. The clock is advanced with the async calls so that promise callbacks
 * run as well; advancing by 0 lets a reply that is ready reach the state.
 */
import { sl } from '../../../../application/di/service_registry';
import type { Reply } from '../../../../testing/fake_server';
import { illJson, page, SEARCH, setUpIll } from '../../test_support/ill_fixtures';
import { IllCubit } from './ill_cubit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  sl.reset();
});

/**
 * Gives the variant's name when there is no list, so a failed comparison shows the state it found,
 * such as `Error`.
 */
const titlesOf = (cubit: IllCubit) =>
  cubit.state.variant === 'Success'
    ? cubit.state.data.map((ill) => ill.title)
    : cubit.state.variant;

/** Pages named after the query and page asked, two pages in all. */
const named = ({ params }: { params: Record<string, unknown> }): Reply =>
  page(
    [
      illJson(
        Number(params.page) * 100 + String(params.query).length,
        `${params.query || 'همه'} ${params.page}`,
      ),
    ],
    Number(params.page),
    2,
  );

describe('IllCubit', () => {
  it('sends one search, 600 ms after the last of four quick letters, with the whole text', async () => {
    const server = await setUpIll({ [SEARCH]: named });
    const cubit = sl.get(IllCubit);
    await cubit.getData();
    // The letters come at 0, 150, 300 and 450 ms and the loop ends at 600, which is 150 ms after
    // the last one. Another 449 ms makes 599, still silent; one more completes the 600.
    for (const text of ['س', 'سر', 'سرد', 'سردر']) {
      void cubit.searchIlls(text);
      await jest.advanceTimersByTimeAsync(150);
    }
    // The text is kept at once, before any search is sent.
    expect(cubit.searchText).toBe('سردر');
    await jest.advanceTimersByTimeAsync(449);
    expect(server.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.requests.map((r) => r.params.query)).toEqual(['', 'سردر']);
    expect(server.requests[1]?.params.page).toBe('1');
    await jest.advanceTimersByTimeAsync(0);
    expect(titlesOf(cubit)).toEqual(['سردر 1']);
  });

  it('starts the paging again for a new text: the old pages go, the next load-more is its page 2', async () => {
    const server = await setUpIll({ [SEARCH]: named });
    const cubit = sl.get(IllCubit);
    await cubit.getData();
    expect(cubit.getMoreData()).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(titlesOf(cubit)).toEqual(['همه 1', 'همه 2']);

    void cubit.searchIlls('تب');
    await jest.advanceTimersByTimeAsync(600);
    expect(titlesOf(cubit)).toEqual(['تب 1']);
    expect(cubit.getMoreData()).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(titlesOf(cubit)).toEqual(['تب 1', 'تب 2']);
    // Page 2 was the last of two, so there is nothing more to start.
    expect(cubit.getMoreData()).toBe(false);

    // Cleared: everything again from page 1 (the first answer, kept by the gateway).
    void cubit.searchIlls('');
    await jest.advanceTimersByTimeAsync(600);
    expect(titlesOf(cubit)).toEqual(['همه 1']);
    expect(server.requests.map((r) => `${r.params.query}:${r.params.page}`)).toEqual([
      ':1',
      ':2',
      'تب:1',
      'تب:2',
    ]);
  });

  it('drops the answer of a search the user has typed past, and pages what is shown while typing', async () => {
    const server = await setUpIll({ [SEARCH]: named });
    const cubit = sl.get(IllCubit);
    await cubit.getData();
    // The first search is held without a reply. Setting the handler again below lets the second
    // search be answered at once while the first is still open.
    const slow = server.hold(SEARCH);
    void cubit.searchIlls('سر');
    await jest.advanceTimersByTimeAsync(600);
    server.on(SEARCH, named);
    void cubit.searchIlls('کمر');
    await jest.advanceTimersByTimeAsync(600);
    expect(titlesOf(cubit)).toEqual(['کمر 1']);
    // The late reply arrives after the newer list is shown and must not replace it.
    slow.release(page([illJson(99, 'سر دیر')]));
    await jest.advanceTimersByTimeAsync(0);
    expect(titlesOf(cubit)).toEqual(['کمر 1']);

    // Typing, not yet searched: a load-more still belongs to the list on screen.
    void cubit.searchIlls('کمردرد');
    // `searchText` is already the longer word here, but `pagedText` changes only when the delay
    // ends, so page 2 is asked for the shorter one.
    expect(cubit.getMoreData()).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(server.requests.at(-1)?.params).toMatchObject({ query: 'کمر', page: '2' });
    expect(titlesOf(cubit)).toEqual(['کمر 1', 'کمر 2']);
  });
});
