/*
 * Drives the ticket home page through its real routes, cubits and registry against a fake server,
 * checking both layouts, both editions and the unread dot. Each test opens the page through one
 * helper that prepares login, configuration and server answers before rendering, then acts by
 * presses or simulated drags. Page changes are checked after the slide has had time to run. The
 * registry, configuration and window size are global, and the first two are cleared after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import { LoginApi } from '../../../../common/account/login_api';
import { LocalCatchKeys } from '../../../../common/data/data_source/local_storage_data_source';
import { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import { ConfigReader } from '../../../../config_reader';
import { BASE } from '../../../../testing/fake_server';
import { renderRoutes, settle } from '../../../../testing/render';
import { setUpLogin } from '../../../login/test_support/set_up_login';
import { categoryJson, pageOf, ticketJson } from '../../test_support/ticket_fixtures';
import { init } from '../../ticket_injection_container';
import { PAGE_ANIMATION_MS } from '../widgets/two_page_pager';
import { TicketHomePage } from './ticket_home_page';

/**
 * Wrapped in act so that components listening to the window size have rerendered before the next
 * line of the test.
 */
function setWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 844, scale: 2, fontScale: 1 },
      screen: { width, height: 844, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * Opens the page as a user on a 390-wide screen with questions 7 and 3, unless told otherwise. The
 * server answers and registry entries must be in place before rendering, because the list is
 * requested as soon as the page mounts.
 */
async function openHome({
  consultant = false,
  width = 390,
  questions = [ticketJson(7), ticketJson(3)] as unknown[],
} = {}) {
  const login = setUpLogin({ stored: { [LocalCatchKeys.TOKEN]: 'a-token' } });
  ConfigReader.setForTest({ base_url: BASE, is_consultant: consultant });
  login.on('consultant/get-categories', { json: pageOf([categoryJson(1)]) });
  login.on('consultant/get-questions', { json: pageOf(questions) });
  login.on('consultant/get-comments', { json: pageOf([]) });
  sl.registerLazySingleton(PregnancyDataSource, () => login.dataSource);
  sl.registerLazySingleton(LoginApi, () => login.api);
  await init();
  setWidth(width);
  renderRoutes({
    routes: { '/TicketHomePage': TicketHomePage },
    initial: '/TicketHomePage',
    stubs: ['/', '/AddNewTicketPage', '/DailyTipListPage'],
  });
  // Waits until the list has arrived, so tests can press items at once. An empty list has no such
  // text to wait for, and the test has to await its own view.
  if (questions.length > 0) await screen.findByText('پرسش ۷');
  // Counts the list requests made so far. It stands at 1 after opening, so one refresh makes it 2.
  const questionLoads = () =>
    login.requests.filter((r) => r.path === 'consultant/get-questions').length;
  return { login, questionLoads };
}

/**
 * A horizontal drag across the pager, `dx` to the right (negative: to the left), handed to the
 * pager the way the responder system does: it first asks whether the pager takes the move, before the views inside it.
 */
function drag(dx: number) {
  const pager = screen.getByTestId('ticket_pager');
  // The first move covers 20 in the drag's direction, enough for the pager to claim the gesture.
  // For drag(-250) the finger goes from 200 to 180 and then to -50.
  const step = Math.sign(dx) * 20;
  // Builds one touch event. React Native's PanResponder computes movement from touchHistory rather
  // than from the native coordinates, so the bank carries current and previous positions with
  // their times. The previous time is 16 ms earlier, but not below 0.
  const at = (t: number, x: number, previousX: number, touches: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 400,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 400,
          currentTimeStamp: t,
          previousPageX: previousX,
          previousPageY: 400,
          previousTimeStamp: Math.max(0, t - 16),
        },
      ],
    },
    nativeEvent: { touches: Array.from({ length: touches }, () => ({})), changedTouches: [] },
  });
  const handlers = pager.props as Record<string, (event: unknown) => boolean | void>;
  act(() => {
    // The start has to be offered first even though its result is ignored: PanResponder resets its
    // gesture state there when exactly one touch is down.
    handlers.onStartShouldSetResponderCapture(at(0, 200, 200, 1));
    const first = at(16, 200 + step, 200, 1);
    // Fails here if the pager does not claim the move, instead of later with a page that never
    // slid.
    expect(handlers.onMoveShouldSetResponderCapture(first)).toBe(true);
    handlers.onResponderGrant(first);
    const last = at(400, 200 + dx, 200 + step, 1);
    handlers.onResponderMove(last);
    // The finger has left the screen, so the release reports zero touches at the position of the
    // last move.
    handlers.onResponderRelease(at(400, 200 + dx, 200 + step, 0));
  });
}

const conversation = () => screen.getByTestId('ticket_pager_second');
/**
 * Uses the query form, which gives null for a missing element instead of throwing, so absence can
 * be tested too.
 */
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

/** Lets the slide run (inside act), then expects only that page in sight. */
async function slidTo(page: 'list' | 'conversation') {
  // Runs the animation's full length plus 50 ms before checking.
  await settle(PAGE_ANIMATION_MS + 50);
  const [shown, hidden] =
    page === 'list'
      ? ['ticket_pager_first', 'ticket_pager_second']
      : ['ticket_pager_second', 'ticket_pager_first'];
  await waitFor(
    () => {
      // Both expectations sit in one waitFor, so they must hold at the same moment; a
      // half-finished slide does not pass by satisfying them in turn.
      expect(isShown(hidden)).toBe(false);
      expect(isShown(shown)).toBe(true);
    },
    { timeout: 3000 },
  );
}

// Both are shared between tests: without the reset, the next one would start with this one's
// registrations and edition.
afterEach(() => {
  sl.reset();
  ConfigReader.setForTest(null);
});

describe('TicketHomePage layout', () => {
  it('is a pager below 800: choosing a question slides to its conversation', async () => {
    // 799 and the 800 of the next test pin the two sides of the layout boundary.
    await openHome({ width: 799 });
    expect(isShown('ticket_home_wide')).toBe(false);
    // The conversation page is out of sight, so out of reach.
    expect(isShown('ticket_pager_second')).toBe(false);

    fireEvent.press(screen.getByText('پرسش ۳'));
    await slidTo('conversation');
    expect(within(conversation()).getByText('پرسش ۳')).toBeOnTheScreen();
  });

  it('stands side by side from 800: list and conversation at once', async () => {
    await openHome({ width: 800 });
    expect(isShown('ticket_pager')).toBe(false);
    const wide = screen.getByTestId('ticket_home_wide');
    expect(within(wide).getByText('پرسش ۷')).toBeOnTheScreen();
    // The detail side shows its prompt from the start, since nothing has been chosen.
    expect(within(wide).getByText('انتخاب پرسش')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('پرسش ۳'));
    // Once in the list, once over its conversation.
    expect(await screen.findAllByText('پرسش ۳')).toHaveLength(2);
    expect(screen.getByText('پرسش ۷')).toBeOnTheScreen();
    // The list marks the question shown beside it, and only that one.
    const shownLabel = (id: number) =>
      screen.getByTestId(`ticket_item_user_${id}`).props.accessibilityLabel;
    // The first pattern is anchored to the end of the label, while the second is not, so the
    // marker may appear nowhere in question 7's label.
    expect(shownLabel(3)).toMatch(/در حال نمایش$/);
    expect(shownLabel(7)).not.toMatch(/در حال نمایش/);
  });

  it('sends a swipe to an empty conversation back to the list; a chosen one stays chosen', async () => {
    await openHome({ width: 390 });
    // The swipe sets the page to the conversation while no question is selected, which the layout
    // answers by setting it back to the list.
    drag(250);
    // It may slide over, but with no question it comes back.
    await slidTo('list');
    expect(screen.getByText('پرسش ۷')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('پرسش ۷'));
    await slidTo('conversation');
    // Swiping back changes the page but not the selection, so the drag to the right that follows
    // finds the same question still open.
    drag(-250);
    await slidTo('list');
    drag(250);
    await slidTo('conversation');
    expect(within(conversation()).getByText('پرسش ۷')).toBeOnTheScreen();
  });

  it('ignores a short drag', async () => {
    await openHome({ width: 390 });
    fireEvent.press(screen.getByText('پرسش ۷'));
    await slidTo('conversation');
    // The finger moves from 200 to 160. The pager still claims the gesture at 180, so what is
    // tested is its decision on release to stay on the conversation.
    drag(-40);
    await settle(PAGE_ANIMATION_MS + 150);
    expect(isShown('ticket_pager_first')).toBe(false);
  });
});

describe('TicketHomePage editions', () => {
  it('user: titled, with the menu, cards, the add button and refresh only', async () => {
    const { questionLoads } = await openHome();
    expect(screen.getByTestId('page_title')).toHaveTextContent('پرسش از مشاور');
    expect(screen.getByTestId('menu_button')).toBeOnTheScreen();
    expect(screen.getByTestId('ticket_item_user_7')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket_item_dr_7')).toBeNull();
    expect(screen.queryByRole('button', { name: 'خروج از حساب' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی پرسش‌ها' }));
    // One load from opening the page and one from the button.
    await waitFor(() => expect(questionLoads()).toBe(2));

    // The form opens, and closing it reloads the list, so a new question shows.
    fireEvent.press(screen.getByRole('button', { name: 'افزودن پرسش جدید' }));
    // Leaves the stub that stands for the form. The list regains focus and, knowing the form was
    // opened from it, makes the third load.
    fireEvent.press(await screen.findByTestId('back_from_/AddNewTicketPage'));
    await waitFor(() => expect(questionLoads()).toBe(3));
  });

  it('consultant: no title, no menu, rows, no add button; logout signs out and opens "/"', async () => {
    const { login } = await openHome({ consultant: true });
    expect(screen.getByTestId('page_title')).toHaveTextContent('');
    expect(screen.queryByTestId('menu_button')).toBeNull();
    expect(screen.getByTestId('ticket_item_dr_7')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket_item_user_7')).toBeNull();
    expect(screen.queryByRole('button', { name: 'افزودن پرسش جدید' })).toBeNull();
    expect(screen.getByRole('button', { name: 'به‌روزرسانی پرسش‌ها' })).toBeOnTheScreen();

    // Signing out resets the navigation, so the stub for "/" is what appears.
    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    expect(await screen.findByText('screen /')).toBeOnTheScreen();
    expect(login.token() ?? '').toBe('');
  });

  it('shows the empty view when the user has asked nothing yet', async () => {
    await openHome({ questions: [] });
    expect(await screen.findByText('شما هنوز هیچ پرسشی مطرح نکردید')).toBeOnTheScreen();
  });
});

describe('the green dot', () => {
  it("hides on tap before the conversation opens, and a reload brings the server's flag", async () => {
    // The override gives question 7 the dot; question 3 keeps the fixture's defaults and has none.
    const { login } = await openHome({
      consultant: true,
      questions: [ticketJson(7, { consultant_seen: 0 }), ticketJson(3)],
    });
    const row = screen.getByTestId('ticket_item_dr_7');
    expect(within(row).getByLabelText('پیام تازه')).toBeOnTheScreen();
    expect(within(screen.getByTestId('ticket_item_dr_3')).queryByLabelText('پیام تازه')).toBeNull();
    // Keeps the comments request unanswered, so the dot is seen to vanish on the tap itself and
    // not because the answers arrived.
    const { release } = login.hold('consultant/get-comments');

    fireEvent.press(row);
    expect(within(row).queryByLabelText('پیام تازه')).toBeNull();
    release({ json: pageOf([]) });
    await slidTo('conversation');

    // Nothing was sent about it: the next load shows what the server says.
    drag(-250);
    await slidTo('list');
    // The fake server still returns the same flag for question 7, so the dot comes back.
    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی پرسش‌ها' }));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('ticket_item_dr_7')).getByLabelText('پیام تازه'),
      ).toBeOnTheScreen(),
    );
  });
});
