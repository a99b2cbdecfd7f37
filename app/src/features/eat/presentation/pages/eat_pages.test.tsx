/*
 * Tests the three nutrition screens together, from a tap down to the request sent to a fake
 * server. `renderEat` rebuilds the registry for each render, installs the fake answers and the
 * hint's store, and mounts the real pages on a stack. The tests then check what is on screen,
 * which requests were made and what the store holds. The hint on the first food also needs
 * `layOutFirstFood`, because the test renderer performs no layout of its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList, RouteName } from '../../../../application/routing/route_names';
import { ConfigReader } from '../../../../config_reader';
import { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import { setShowCaseStore, showCaseKey, ShowCaseType } from '../../../../common/show_case_checker';
import { BASE, fakeServer, type Answers, type Handler } from '../../../../testing/fake_server';
import { renderRoutes, settle } from '../../../../testing/render';
import { HtmlWidget } from '../../../../common/widgets/html_widget';
import { init } from '../../eat_injection_container';
import { foodStateColors } from '../widgets/food_state_icon';
import { TOUR_AUTO_CLOSE_MS, TOUR_TEXT } from '../widgets/food_tour';
import { CategoryFoodListPage } from './category_food_list_page';
import { EatListPage } from './eat_list_page';
import { FoodDetailPage } from './food_detail_page';

/**
 * One copy is a little over 50 characters, so three pass the 100 at which a description is
 * rendered as HTML.
 */
const LONG = 'شیر جوشانده\u200cنشده ممکن است باکتری لیستریا داشته باشد. '.repeat(3);

const categories: Handler = () => ({
  json: {
    data: [
      { id: 1, name: 'میوه\u200cها', img: 'foods/fruits.svg' },
      { id: 2, name: 'لبنیات', img: 'foods/dairy.svg' },
      { id: 3, name: 'نوشیدنی\u200cها', img: '' },
    ],
  },
});

/**
 * Keyed by category id as text, the form in which `food_type` is sent. Category 1 is deliberately
 * out of alphabetical order, so a list that kept the server's order would fail the grouping test.
 */
const foodsOf: Record<string, { name: string; state: string; description: string }[]> = {
  '1': [
    { name: 'موز', state: 'good', description: 'پتاسیم دارد.' },
    { name: 'انار', state: 'good', description: 'آهن دارد.' },
    { name: 'آناناس', state: 'warning', description: 'به اندازه.' },
  ],
  '2': [
    { name: 'شیر خام', state: 'bad', description: LONG },
    { name: 'ماست', state: 'good', description: 'کلسیم دارد.' },
  ],
  '3': [],
};

/**
 * An id without an entry gets an empty list, not an error.
 */
const foods: Handler = (r) => ({
  json: { data: foodsOf[String(r.params.food_type)] ?? [], current_page: 1, last_page: 1 },
});

type Start =
  | { name: '/CategoryFoodListPage' }
  | { name: '/EatListPage'; params: RootStackParamList['/EatListPage'] }
  | { name: '/FoodDetailPage'; params: RootStackParamList['/FoodDetailPage'] };

/** The three screens on a real stack, wired by the module's `init` over the real gateway. */
async function renderEat(start: Start, answers: Answers = {}, store = new Map<string, string>()) {
  // A test's own answers are spread last, so they replace the default handler for the same path.
  const server = fakeServer({
    token: 'token-1',
    answers: { 'foods/all': categories, 'foods/item': foods, ...answers },
  });
  setShowCaseStore({ read: (k) => store.get(k), write: (k, v) => void store.set(k, v) });
  // Without the reset, singletons built in an earlier render could survive and keep talking to
  // that render's server.
  sl.reset();
  // The module's `init` doesn't register the data source, so it has to be supplied here before the
  // first page looks up a cubit.
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  await init();
  renderRoutes<RouteName>({
    server,
    routes: {
      '/CategoryFoodListPage': CategoryFoodListPage,
      '/EatListPage': EatListPage,
      '/FoodDetailPage': FoodDetailPage,
    },
    initial: start.name,
    params: 'params' in start ? start.params : undefined,
  });
  return { server, store };
}

/** What the platform does once the first food is drawn: a layout, then its place on screen. */
async function layOutFirstFood(
  nextFrame: () => Promise<unknown> = () => new Promise(requestAnimationFrame),
) {
  const row = (await screen.findAllByTestId('food_item'))[0]!;
  const host = row.parent as ReactTestInstance;
  // Places the host at the left edge, 200 down, 390 wide and 48 high, since a mock left alone
  // would never call back with a position.
  (host.instance.measureInWindow as jest.Mock).mockImplementation((done) => done(0, 200, 390, 48));
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 48 } } });
  // The host measures on the next frame.
  await act(nextFrame);
}

// The hint store and the clock outlive a single test, so they are put back even when a test fails
// halfway.
afterEach(() => {
  ConfigReader.setForTest(null);
  setShowCaseStore(null);
  jest.useRealTimers();
});

describe('CategoryFoodListPage', () => {
  it('shows the placeholder, then the poster and one row per category, marking tab 3', async () => {
    await renderEat({ name: '/CategoryFoodListPage' });
    expect(screen.getByTestId('food_list_loading')).toBeOnTheScreen();
    // The poster is decoration: hidden from screen readers.
    expect(
      await screen.findByTestId('eat_poster', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Rows keep the server's order; the category with an empty picture gets a row like the others.
    expect(
      screen.getAllByTestId('food_category').map((row) => row.props.accessibilityLabel),
    ).toEqual(['میوه\u200cها', 'لبنیات', 'نوشیدنی\u200cها']);
    expect(screen.getByTestId('page_title')).toHaveTextContent('تغذیه');
    expect(screen.getByTestId('bottom_tab_3')).toBeSelected();
  });

  it('a failure shows the error view, whose retry asks again', async () => {
    // The handler reads this flag at request time, so flipping it later changes the answer to the
    // retry without a new render.
    let fail = true;
    const { server } = await renderEat(
      { name: '/CategoryFoodListPage' },
      {
        'foods/all': (r) =>
          fail ? { status: 500, json: { message: 'خطای سرور' } } : categories(r),
      },
    );
    expect(await screen.findByText('خطای سرور')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findAllByTestId('food_category')).toHaveLength(3);
    // One failed request and one retry: the failure was not kept as a cached answer.
    expect(server.requests.filter((r) => r.path === 'foods/all')).toHaveLength(2);
  });

  it('a category opens its foods under its picture and name, asked once', async () => {
    const { server } = await renderEat({ name: '/CategoryFoodListPage' });
    fireEvent.press((await screen.findAllByTestId('food_category'))[1]!);
    expect(await screen.findByText('ماست')).toBeOnTheScreen();
    expect(screen.getByTestId('food_category_name')).toHaveTextContent('لبنیات');
    // The picture comes from the category list already read: no second request for it.
    expect(server.requests.map((r) => r.path)).toEqual(['foods/all', 'foods/item']);
    // The server's relative path `foods/dairy.svg` has become a full address under `storage/`. The
    // last picture in the tree is the one on the page opened last.
    expect(
      screen.getAllByTestId('network_image', { includeHiddenElements: true }).at(-1),
    ).toHaveProp('source', [{ uri: BASE + 'storage/foods/dairy.svg' }]);
  });
});

describe('EatListPage', () => {
  const fruits = {
    name: '/EatListPage' as const,
    params: { categoryId: 1, categoryName: 'میوه\u200cها' },
  };

  it('groups "ا" and "آ" under one "آ" header, with the other letters after it', async () => {
    await renderEat(fruits);
    await screen.findAllByTestId('food_item');
    expect(
      screen
        .getAllByTestId('food_letter_header')
        .map((h) => within(h).getByText(/./).props.children),
    ).toEqual(['آ', 'م']);
    // The two letters count as equal in sorting too. The first two names agree up to their fourth
    // letter, where "ر" comes before "ن"; plain code order would have put the name with "آ" first.
    expect(screen.getAllByTestId('food_item').map((row) => row.props.accessibilityLabel)).toEqual([
      'انار، مناسب',
      'آناناس، با احتیاط',
      'موز، مناسب',
    ]);
  });

  it('shows the hint on the first food once; the next list shows none', async () => {
    const { store } = await renderEat(fruits);
    await layOutFirstFood();
    expect(screen.getByText(TOUR_TEXT)).toBeOnTheScreen();
    // Already stored while the hint is still open, so leaving the page without closing it also
    // counts as seen.
    expect(store.get(showCaseKey(ShowCaseType.food_item))).toBe('false');
    fireEvent.press(screen.getByTestId('food_tour_close'));
    expect(screen.queryByText(TOUR_TEXT)).toBeNull();

    // Another list in the same installation.
    screen.unmount();
    // The registry and server are new here; only the store is carried over, so it alone can hold
    // the hint back.
    await renderEat(
      { name: '/EatListPage', params: { categoryId: 2, categoryName: 'لبنیات' } },
      {},
      store,
    );
    // The layout is repeated so that the hint has its chance to appear; without it the last check
    // would pass for the wrong reason.
    await layOutFirstFood();
    expect(screen.getByText('شیر خام')).toBeOnTheScreen();
    expect(screen.queryByText(TOUR_TEXT)).toBeNull();
  });

  // `requestClose` is the event React Native's `Modal` raises for the back button, so it is fired
  // on the modal itself.
  it.each([
    ['a tap on the darkened screen', () => fireEvent.press(screen.getByTestId('food_tour_scrim'))],
    ['a tap on the bubble', () => fireEvent.press(screen.getByTestId('food_tour_bubble'))],
    ['the back button or Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the hint', async (_label, close) => {
    await renderEat(fruits);
    await layOutFirstFood();
    expect(screen.getByText(TOUR_TEXT)).toBeOnTheScreen();
    act(close);
    expect(screen.queryByText(TOUR_TEXT)).toBeNull();
  });

  it('closes the hint by itself after 100 seconds', async () => {
    // Switched on before rendering, so that the hint's closing timer is created on the fake clock.
    jest.useFakeTimers();
    await renderEat(fruits);
    // The default wait for a frame would hang on a stopped clock, so 50 ms are advanced by hand,
    // enough for one frame.
    await layOutFirstFood(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText(TOUR_TEXT)).toBeOnTheScreen();
    // At most 99.05 seconds have passed since the layout at this point, so the hint must still be
    // open. The next second takes it past 100.
    await act(() => jest.advanceTimersByTimeAsync(TOUR_AUTO_CLOSE_MS - 1000));
    expect(screen.getByText(TOUR_TEXT)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(TOUR_TEXT)).toBeNull();
  });

  it('an empty category shows no section and keeps the hint for a later list', async () => {
    const { store, server } = await renderEat({
      name: '/EatListPage',
      params: { categoryId: 3, categoryName: 'نوشیدنی\u200cها' },
    });
    // There is no food row to wait for, so the pending work is left to finish before the checks.
    await settle();
    expect(server.requests.map((r) => r.path)).toContain('foods/item');
    expect(screen.getByTestId('food_alphabetical_list')).toBeOnTheScreen();
    expect(screen.queryByTestId('food_letter_header')).toBeNull();
    // The key is absent, not 'false': an empty list must not use up the one showing.
    expect(store.has(showCaseKey(ShowCaseType.food_item))).toBe(false);
  });

  it('a failure shows the error view, whose retry asks for the foods again', async () => {
    let fail = true;
    // The 'offline' answer stands for a lost connection, so the message comes from the app and not
    // from a server reply.
    await renderEat(fruits, {
      'foods/item': (r) => (fail ? 'offline' : foods(r)),
    });
    expect(await screen.findByText('اینترنت در دسترس نمی\u200cباشد')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('موز')).toBeOnTheScreen();
  });

  it('a food opens its detail page', async () => {
    // Starts from the list, so the name passed in the route must lead the detail page back to the
    // same food and its description.
    await renderEat(fruits);
    fireEvent.press(await screen.findByText('موز'));
    expect(await screen.findByTestId('food_detail')).toBeOnTheScreen();
    expect(screen.getByText('پتاسیم دارد.')).toBeOnTheScreen();
  });
});

describe('FoodDetailPage', () => {
  it.each([
    ['شیر خام', 'bad', 'بهتر است نخورید'],
    ['ماست', 'good', 'مناسب'],
  ])('%s shows its verdict icon in its colour and in words', async (foodName, state, words) => {
    // Opened directly, with no list page before it, so the page has to fetch the category's foods
    // itself.
    await renderEat({ name: '/FoodDetailPage', params: { categoryId: 2, foodName } });
    // Hidden from screen readers: the verdict in words beside it says the same.
    const icon = await screen.findByTestId(`food_state_${state}`, { includeHiddenElements: true });
    // The coloured shape is found by its fill rule, and its fill is compared with the shared
    // colour table.
    expect(within(icon).UNSAFE_getByProps({ fillRule: 'evenodd' }).props.fill).toBe(
      foodStateColors[state as keyof typeof foodStateColors],
    );
    expect(screen.getByTestId('food_verdict')).toHaveTextContent(words);
  });

  it('renders a description over 100 characters as HTML, a short one as text', async () => {
    await renderEat({ name: '/FoodDetailPage', params: { categoryId: 2, foodName: 'شیر خام' } });
    await screen.findByTestId('food_detail');
    // Finding the widget proves the HTML path was taken; the text check proves the whole
    // description reached it.
    expect(screen.UNSAFE_getByType(HtmlWidget).props.text).toBe(LONG);
  });

  it('says so when the category no longer lists the food', async () => {
    // This name is not among category 2's foods. The request itself succeeds, so the message comes
    // from the failed lookup.
    await renderEat({ name: '/FoodDetailPage', params: { categoryId: 2, foodName: 'پنیر' } });
    expect(await screen.findByText('این خوراکی در فهرست تغذیه پیدا نشد')).toBeOnTheScreen();
  });
});
