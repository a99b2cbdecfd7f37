/*
 * Renders the problems list with its navigation over a fake server and checks what the user sees:
 * letter sections, search, load-more, failures, the poster and the way to a problem. The tests
 * that depend on the search delay or on the two-second pause between load-mores use fake timers,
 * advanced inside `act` so that React has applied the updates before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, SectionList } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import { isRefreshDownVisible } from '../../../../common/widgets/page_template/data_list_page';
import { settle } from '../../../../testing/render';
import type { Reply } from '../../../../testing/fake_server';
import {
  illJson,
  page,
  renderIllScreens,
  SEARCH,
  searchOver,
} from '../../test_support/ill_fixtures';
import { CLEAR_LABEL, SEARCH_LABEL } from '../widgets/search_bar';

// Real timers are restored here and not in the tests themselves, so a test that fails midway
// cannot leave the fake clock on for the next.
afterEach(() => {
  jest.useRealTimers();
  sl.reset();
});

/**
 * The first two titles begin with different forms of the same letter and the last two share
 * theirs, so five problems make three sections.
 */
const PROBLEMS = [
  illJson(1, 'اسهال'),
  illJson(2, 'آکنه'),
  illJson(3, 'بی‌خوابی'),
  illJson(4, 'سردرد'),
  illJson(5, 'سرگیجه'),
];

const field = () => screen.getByLabelText(SEARCH_LABEL);
// A decoration, hidden from screen readers, so looked up among hidden elements.
const poster = () => screen.queryByTestId('ill_poster', { includeHiddenElements: true });
/**
 * Calls the list's handler directly: the test renderer does no layout, so there is no real end to
 * scroll to.
 */
const endOfList = () => act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());

describe('IllListPage', () => {
  it('shows the placeholder, then the problems under sticky letters, "ا" and "آ" under "آ"', async () => {
    // The reply is a promise that the test resolves by hand, which keeps the placeholder on screen
    // while it is checked.
    let answer: (reply: Reply) => void = () => undefined;
    const first = new Promise<Reply>((resolve) => (answer = resolve));
    const { server } = await renderIllScreens({ [SEARCH]: () => first }, '/IllListPage');
    expect(screen.getByTestId('ill_loading')).toBeOnTheScreen();
    expect(screen.getByText('مشکلات رایج')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom_tab_4')).toBeSelected();
    expect(server.requests[0]?.params).toEqual({ page: '1', query: '', per_page: '50' });

    // Builds the reply from the request that was actually recorded, then releases it inside `act`.
    await act(async () => answer(await searchOver(PROBLEMS)(server.requests[0]!)));
    expect(screen.queryByTestId('ill_loading')).toBeNull();
    const list = screen.UNSAFE_getByType(SectionList).props;
    expect(list.stickySectionHeadersEnabled).toBe(true);
    expect(
      list.sections.map((s: { title: string; data: { title: string }[] }) => [
        s.title,
        s.data.map((ill) => ill.title),
      ]),
    ).toEqual([
      ['آ', ['اسهال', 'آکنه']],
      ['ب', ['بی‌خوابی']],
      ['س', ['سردرد', 'سرگیجه']],
    ]);
    for (const letter of ['آ', 'ب', 'س']) {
      expect(screen.getByRole('header', { name: letter })).toBeOnTheScreen();
    }
    // No section of its own for this form, since its problem was placed under the other one.
    expect(screen.queryByRole('header', { name: 'ا' })).toBeNull();
    for (const p of PROBLEMS) expect(screen.getByText(p.title)).toBeOnTheScreen();
    expect(poster()).toBeOnTheScreen();
  });

  it('searches 600 ms after the last letter; the clear button lists everything again', async () => {
    jest.useFakeTimers();
    const { server } = await renderIllScreens({ [SEARCH]: searchOver(PROBLEMS) }, '/IllListPage');
    // Lets the first page arrive, so that the single request counted below is that one.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The letters come at 0, 100, 200 and 300 ms and the loop ends at 400. The 500 ms below bring
    // the wait since the last letter to exactly 600.
    for (const text of ['س', 'سر', 'سرد', 'سردر']) {
      fireEvent.changeText(field(), text);
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    expect(server.requests).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(server.requests.map((r) => r.params.query)).toEqual(['', 'سردر']);
    expect(screen.getByText('سردرد')).toBeOnTheScreen();
    expect(screen.queryByText('اسهال')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: CLEAR_LABEL }));
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: CLEAR_LABEL })).toBeNull();
    // Clearing is a change of text like any other, so the full list also returns only after the
    // delay.
    await act(() => jest.advanceTimersByTimeAsync(600));
    for (const p of PROBLEMS) expect(screen.getByText(p.title)).toBeOnTheScreen();

    // A search without matches shows its own message instead of an empty list.
    fireEvent.changeText(field(), 'پیدا نمی‌شود');
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByText('مشکلی با این جستجو پیدا نشد')).toBeOnTheScreen();
  });

  it('hides the poster while the keyboard is up', async () => {
    await renderIllScreens({ [SEARCH]: searchOver(PROBLEMS) }, '/IllListPage');
    await screen.findByText('سردرد');
    expect(poster()).toBeOnTheScreen();
    // No keyboard exists in the test, so the events it would send are emitted by hand.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(poster()).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(poster()).toBeOnTheScreen();
  });

  it('starts one load-more for two ends of the list within 2 seconds; a failed page keeps the list', async () => {
    jest.useFakeTimers();
    // Five problems at two a page make three pages, so a page 3 is still there to be asked for
    // after page 2.
    const many = Array.from({ length: 5 }, (_, i) => illJson(i + 1, `مشکل ${i + 1}`));
    const { server } = await renderIllScreens({ [SEARCH]: searchOver(many, 2) }, '/IllListPage');
    await act(() => jest.advanceTimersByTimeAsync(0));
    endOfList();
    // The flag is a value shared outside the component; it is true only while the load-more runs,
    // and must also fall back after a failed one, as checked at the end.
    expect(isRefreshDownVisible.value).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(isRefreshDownVisible.value).toBe(false);
    // The fixture writes the title with a Latin 4, while the screen shows it with the Persian
    // digit.
    expect(screen.getByText('مشکل ۴')).toBeOnTheScreen();
    // Page 2 is in, the end is reached again at once: no request before two seconds are over.
    endOfList();
    // The clock has not moved since the first load-more, so this is 1900 ms after it and the
    // second end is still ignored. The next 100 ms complete the two seconds, and a third end may
    // then ask for page 3.
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(server.requests.map((r) => r.params.page)).toEqual(['1', '2']);

    await act(() => jest.advanceTimersByTimeAsync(100));
    server.on(SEARCH, { status: 500, json: { message: 'سرور در دسترس نیست' } });
    // Page 3 fails: its message appears, but the problems already loaded stay on screen.
    endOfList();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(server.requests.map((r) => r.params.page)).toEqual(['1', '2', '3']);
    expect(await screen.findByText('سرور در دسترس نیست')).toBeOnTheScreen();
    expect(screen.getByText('مشکل ۱')).toBeOnTheScreen();
    expect(isRefreshDownVisible.value).toBe(false);
  });

  it('shows a failed first page with a retry', async () => {
    const { server } = await renderIllScreens(
      { [SEARCH]: { status: 500, json: { message: 'سرور در دسترس نیست' } } },
      '/IllListPage',
    );
    expect(await screen.findByText('سرور در دسترس نیست')).toBeOnTheScreen();
    // The reply is changed before the press, so the problem can only appear if retry sends a new
    // request.
    server.on(SEARCH, page([illJson(7, 'تب')]));
    fireEvent.press(screen.getAllByRole('button', { name: 'تلاش مجدد' })[0]!);
    expect(await screen.findByText('تب')).toBeOnTheScreen();
  });

  it('opens a problem with its introduction and what helps', async () => {
    // Five characters, the space included, repeated 30 times give 150, enough for the solution to
    // count as a long text.
    const long = 'گاهی '.repeat(30);
    const { ref, server } = await renderIllScreens(
      { [SEARCH]: page([illJson(4, 'سردرد', { solution: `${long}استراحت کنید.` })]) },
      '/IllListPage',
    );
    fireEvent.press(await screen.findByText('سردرد'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: '/IllDetailPage',
      params: { id: 4, title: 'سردرد' },
    });
    expect(await screen.findByText('معرفی مشکل')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'سردرد' })).toBeOnTheScreen();
    expect(screen.getByText('معرفی سردرد')).toBeOnTheScreen();
    expect(screen.getByText('روش حل مشکل')).toBeOnTheScreen();
    // A long text goes through the HTML renderer.
    expect(screen.getByTestId('ill_solution')).toBeOnTheScreen();
    // Still only the list's request: the detail was answered from the problem the repository had
    // received with the list.
    expect(server.requests).toHaveLength(1);
    await settle();
  });
});
