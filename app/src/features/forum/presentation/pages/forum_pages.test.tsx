/*
 * Walks through the forum's browsing screens as a user would, from the topic tabs to categories,
 * sub-categories and their topic lists. `renderForum` wires the real modules to a fake server and
 * mounts the screens on a stack, where the routes they lead out to are stubs. Tests press what is
 * on screen and then compare three things: the text shown, the current route with its params, and
 * the requests the server recorded. Some state lives at module level and outlasts a test, so it is
 * cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answerJson, categoryJson, page, topicJson } from '../../test_support/forum_fixtures';
import { openedTopics } from '../manager/opened_topics';
import { TopicListWithCategoryCubit } from '../manager/topic_list_with_category_cubit';
import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { ConfigReader } from '../../../../config_reader';
import { BASE, fakeServer, type Answers, type SeenRequest } from '../../../../testing/fake_server';
import { renderRoutes, settle } from '../../../../testing/render';
import { init as initLogin } from '../../../login/login_injection_container';
import { init as initForum } from '../../forum_injection_container';
import { ForumCategoryPage } from './forum_category_page';
import { ForumHomePage } from './forum_home_page';
import { ForumSubCategoryPage } from './forum_sub_category_page';
import { ForumTopicListWithCategoryPage } from './forum_topic_list_with_category_page';

/**
 * Builds one object type per route, pairing its name with its own params, and then indexes by all
 * the names to get their union. A start with the params of another route therefore does not
 * compile.
 */
type Start = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

/**
 * The forum's browsing screens on a real stack, wired by the account and forum modules over the
 * fake server. Without a token the user is a visitor. The screens they open are stubs.
 */
async function renderForum(
  start: Start,
  answers: Answers,
  { token = 'token-1', isJustForum = false }: { token?: string | null; isJustForum?: boolean } = {},
) {
  // A default parameter replaces undefined but not null. Leaving `token` out therefore means a
  // member, while null means a visitor and becomes undefined here for the fake server.
  const server = fakeServer({ token: token ?? undefined, answers });
  // Set before the modules start and the page renders, because the home page reads this setting
  // while drawing.
  if (isJustForum) ConfigReader.setForTest({ base_url: BASE, is_just_forum: true });
  // Empties the registry so that the modules register afresh over this test's server and storage,
  // not on top of those of an earlier test.
  sl.reset();
  await initLogin({ localStorage: server.localStorage, dataSource: () => server.dataSource });
  await initForum();
  const rendered = renderRoutes({
    server,
    routes: {
      '/Forum': ForumHomePage,
      '/ForumCategoryPage': ForumCategoryPage,
      '/ForumSubCategoryPage': ForumSubCategoryPage,
      '/ForumTopicListWithCategoryPage': ForumTopicListWithCategoryPage,
    },
    initial: start.name,
    params: start.params,
    stubs: ['/', '/TopicDetailPage', '/AddNewTopicPage'],
  });
  return { server, ...rendered };
}

/**
 * The escapes are zero-width non-joiners. They cannot be seen on screen, but a text without them
 * would not match the button's name or the page title.
 */
const CATEGORY_LIST = 'فهرست دسته\u200Cبندی\u200Cها';
const SIGN_IN_TO_ASK =
  'برای ایجاد پرسش باید وارد سامانه شوید. تا چند لحظه دیگر صفحه ورود نمایش داده خواهد شد';

// The override, the opened topics and the static category are shared by all tests in this module
// and would leak into the next one. Real timers are restored because the visitor test replaces
// them.
afterEach(() => {
  ConfigReader.setForTest(null);
  openedTopics.clear();
  TopicListWithCategoryCubit.topicCategory = null;
  jest.useRealTimers();
});

/**
 * Answers by sort order: topics 5 and 6 when sorted by views, 1 and 2 otherwise. The counts derive
 * from the id, so topic 2 has 20 answers and 200 views and each number on a card can be traced to
 * its topic.
 */
const topicsBy = (r: SeenRequest) => {
  const ids = r.params.sort_item === 'views' ? [5, 6] : [1, 2];
  return page(ids.map((id) => topicJson(id, { comments_count: id * 10, views: id * 100 })));
};

/**
 * Covers a category with two children, one with none and one with a single child. The ids 11, 12
 * and 31 tell which sub-category a request was for.
 */
const tree = page([
  categoryJson(1, 'بارداری', [categoryJson(11, 'ماه اول'), categoryJson(12, 'ماه دوم')]),
  categoryJson(2, 'پس از زایمان'),
  categoryJson(3, 'تغذیه', [categoryJson(31, 'ویتامین‌ها')]),
]);

/**
 * The category tree shares the 'forum/view-' prefix with the topic lists, so it has to be excluded
 * by name.
 */
const topicRequests = (requests: SeenRequest[]) =>
  requests.filter((r) => r.path.startsWith('forum/view-') && r.path !== 'forum/view-categories');

describe('ForumHomePage', () => {
  it('opens on "آخرین", asking for the latest topics of every category, page 1', async () => {
    const { server, ref } = await renderForum(
      { name: '/Forum' },
      { 'forum/view-topics': topicsBy },
    );
    expect(await screen.findByText('پرسش ۱')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'آخرین', selected: true })).toBeOnTheScreen();
    expect(screen.getByTestId('page_title')).toHaveTextContent('تالار گفتگو');
    expect(screen.getByTestId('menu_button')).toBeOnTheScreen();
    // Exactly one request: the other tabs are not read ahead.
    expect(server.requests).toHaveLength(1);
    // Compared with `toEqual`, so a `category_id` would fail here. The latest tab passes a null
    // category, and the parameter is then left out.
    expect(server.requests[0].params).toEqual({
      sort_item: 'created_at',
      sort_type: 'desc',
      page: '1',
      per_page: '50',
    });

    // One card is one control, named by what it shows, in Persian digits.
    const card = screen.getByRole('button', { name: 'پرسش ۲، ۲۰ پاسخ، ۲۰۰ بازدید، کاربر ۲' });
    expect(within(card).getByText('۲۰')).toBeOnTheScreen();
    expect(within(card).getByText('۲۰۰')).toBeOnTheScreen();
    fireEvent.press(card);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('/TopicDetailPage'));
    // The route carries the id and nothing more; the topic itself is found in `openedTopics`,
    // checked next. The title there keeps its Latin digit, while the screen shows it in Persian
    // ones.
    expect(ref.getCurrentRoute()?.params).toEqual({ id: 2 });
    expect(openedTopics.get(2)?.title).toBe('پرسش 2');

    // Back from the topic: page 1 of the same tab again.
    fireEvent.press(screen.getByTestId('back_from_/TopicDetailPage'));
    // Returning focuses the page again, which triggers the second request.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[1].params).toMatchObject({ sort_item: 'created_at', page: '1' });
  });

  it('shows her own topics on "سوالات من", or the empty view; an empty "پربازدید" is blank', async () => {
    const { server } = await renderForum(
      { name: '/Forum' },
      { 'forum/view-topics': page([]), 'forum/view-my-topics': page([]) },
    );
    // Waits for the first tab's request before switching, so that the indexes used on `requests`
    // below match the order of the tabs pressed.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: 'پربازدید' }));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await settle();
    expect(server.requests[1].params).toMatchObject({ sort_item: 'views', page: '1' });
    // An empty list here is a blank view; the text about having asked nothing belongs to her own
    // tab only.
    expect(screen.getByTestId('empty_topic_list')).toBeOnTheScreen();
    expect(screen.queryByText('شما هنوز هیچ پرسشی مطرح نکردید')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'سوالات من' }));
    expect(await screen.findByText('شما هنوز هیچ پرسشی مطرح نکردید')).toBeOnTheScreen();
    expect(
      screen.getByText('برای ثبت پرسش جدید از افزودن پرسش جدید در پایین صفحه استفاده کنید'),
    ).toBeOnTheScreen();
    expect(server.requests[2]).toMatchObject({
      path: 'forum/view-my-topics',
      params: { page: '1', per_page: '50', sort_type: 'desc' },
    });
    expect(screen.getByRole('tab', { name: 'سوالات من', selected: true })).toBeOnTheScreen();

    // From here the server has a topic of hers. Leaving the tab and returning must ask again,
    // since the empty result read before would otherwise still be showing.
    server.on('forum/view-my-topics', page([topicJson(8)]));
    fireEvent.press(screen.getByRole('tab', { name: 'آخرین' }));
    fireEvent.press(screen.getByRole('tab', { name: 'سوالات من' }));
    expect(await screen.findByText('پرسش ۸')).toBeOnTheScreen();
  });

  it('sends a visitor to sign in 4 seconds after the message, without opening the form', async () => {
    // Installed before rendering, so that the redirect's timer is created on the fake clock.
    jest.useFakeTimers();
    const { ref } = await renderForum(
      { name: '/Forum' },
      { 'forum/view-topics': topicsBy },
      { token: null },
    );
    // Moving the clock by zero still lets promises and due timers run, which is enough for the
    // first page to arrive.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('پرسش ۱')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'افزودن پرسش جدید' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(SIGN_IN_TO_ASK)).toBeOnTheScreen();
    // 3900 ms after the press the page must still be the forum. The 100 ms that follow complete
    // the 4000, and only then may the route change; a shorter or longer delay fails one of the two
    // checks.
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(ref.getCurrentRoute()?.name).toBe('/Forum');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(ref.getCurrentRoute()?.name).toBe('/');
    // Looks at the whole stack and not just the top, so a form opened beneath the sign-in screen
    // would be noticed too.
    expect(ref.getRootState()?.routes.map((r) => r.name)).not.toContain('/AddNewTopicPage');
  });

  it('opens the new-topic form for a member, and reads page 1 again when it closes', async () => {
    const { server, ref } = await renderForum(
      { name: '/Forum' },
      { 'forum/view-topics': topicsBy, 'forum/view-my-topics': page([topicJson(8)]) },
    );
    fireEvent.press(await screen.findByRole('tab', { name: 'سوالات من' }));
    expect(await screen.findByText('پرسش ۸')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'افزودن پرسش جدید' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('/AddNewTopicPage'));
    // Empty params show that the home page presets no category.
    expect(ref.getCurrentRoute()?.params).toEqual({});
    // Counted just before going back, so the check measures what the return alone causes. That
    // must be one request, and for the tab she was on, not the first tab.
    const before = server.requests.length;
    fireEvent.press(screen.getByTestId('back_from_/AddNewTopicPage'));
    await waitFor(() => expect(server.requests).toHaveLength(before + 1));
    expect(server.requests.at(-1)).toMatchObject({
      path: 'forum/view-my-topics',
      params: { page: '1' },
    });
  });

  it('in the forum-only edition has no title bar and no menu, only the category button', async () => {
    // A signed-in user is kept here, so the configuration is the only difference from the ordinary
    // page.
    await renderForum({ name: '/Forum' }, { 'forum/view-topics': topicsBy }, { isJustForum: true });
    expect(await screen.findByText('پرسش ۱')).toBeOnTheScreen();
    expect(screen.queryByText('تالار گفتگو')).toBeNull();
    expect(screen.queryByTestId('page_title')).toBeNull();
    expect(screen.queryByTestId('menu_button')).toBeNull();
    expect(screen.queryByText('نکات روزانه')).toBeNull();
    expect(screen.getByRole('button', { name: CATEGORY_LIST })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'آخرین', selected: true })).toBeOnTheScreen();
  });

  it('shows a failed first page with a retry', async () => {
    const { server } = await renderForum(
      { name: '/Forum' },
      { 'forum/view-topics': { status: 500, json: { message: 'سرور در دسترس نیست' } } },
    );
    expect(await screen.findByText('سرور در دسترس نیست')).toBeOnTheScreen();
    // The server recovers before the retry is pressed, so the topics can appear only if the button
    // really asks again.
    server.on('forum/view-topics', topicsBy);
    // Takes the first match, as the query returns an array and throws when it finds none.
    fireEvent.press(screen.getAllByRole('button', { name: 'تلاش مجدد' })[0]!);
    expect(await screen.findByText('پرسش ۱')).toBeOnTheScreen();
  });
});

describe('browsing by category', () => {
  it('goes from the categories to a sub-category and its topics, reading the tree once', async () => {
    // Only a request for category 12 gets the topic with its own title. Seeing that title later
    // proves the sub-category's id reached the server.
    const { server, ref } = await renderForum(
      { name: '/Forum' },
      {
        'forum/view-topics': (r) =>
          r.params.category_id === '12'
            ? page([topicJson(40, { title: 'خواب در ماه دوم' })])
            : topicsBy(r),
        'forum/view-categories': tree,
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: CATEGORY_LIST }));
    fireEvent.press(await screen.findByRole('button', { name: 'بارداری' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('/ForumSubCategoryPage'));
    // Waits for the rows, since the sub-category screen becomes the current route before its
    // content has to be there.
    expect(await screen.findByRole('button', { name: 'ماه اول' })).toBeOnTheScreen();
    // Only the sub-categories of the one chosen.
    expect(screen.queryByRole('button', { name: 'ویتامین‌ها' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ماه دوم' }));

    expect(await screen.findByText('خواب در ماه دوم')).toBeOnTheScreen();
    expect(screen.getByTestId('page_title')).toHaveTextContent('ماه دوم');
    // The title travels with the id, so the topic list can name itself without looking the
    // category up.
    expect(ref.getCurrentRoute()?.params).toEqual({ categoryId: 12, title: 'ماه دوم' });
    expect(topicRequests(server.requests).at(-1)?.params).toEqual({
      sort_item: 'created_at',
      sort_type: 'desc',
      category_id: '12',
      page: '1',
      per_page: '50',
    });
    // Two screens have used the category tree by now, yet the server was asked for it once; the
    // second screen must reuse what the first one read.
    expect(server.requests.filter((r) => r.path === 'forum/view-categories')).toHaveLength(1);

    // The add button there presets the sub-category and does not ask for a sign-in.
    fireEvent.press(screen.getByRole('button', { name: 'افزودن پرسش جدید' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('/AddNewTopicPage'));
    // Here the params hold the sub-category's id, unlike on the forum home, and the form uses it
    // as its preset.
    expect(ref.getCurrentRoute()?.params).toEqual({ categoryId: 12 });
    const before = server.requests.length;
    fireEvent.press(screen.getByTestId('back_from_/AddNewTopicPage'));
    // One more request, no more and no less: coming back reads page 1 of this sub-category and
    // does not touch the tree.
    await waitFor(() => expect(server.requests).toHaveLength(before + 1));
    expect(server.requests.at(-1)?.params).toMatchObject({ category_id: '12', page: '1' });
  });

  it('opens an empty page for a category without sub-categories', async () => {
    // Starts directly on the sub-category route, so the tree has not been read by an earlier
    // screen.
    const { ref } = await renderForum(
      { name: '/ForumSubCategoryPage', params: { categoryId: 2 } },
      { 'forum/view-categories': tree },
    );
    // The list container has to be present before the rows are counted; otherwise zero rows could
    // simply mean that nothing has loaded.
    expect(await screen.findByTestId('sub_category_list')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('category_row')).toHaveLength(0);
    expect(screen.getByTestId('page_title')).toHaveTextContent(CATEGORY_LIST);
    expect(ref.getCurrentRoute()?.name).toBe('/ForumSubCategoryPage');
  });

  it('shows only the topics of the second of two categories opened one after the other', async () => {
    // Each answer puts the requested category id into the topic's title, so a list loaded for the
    // wrong category gives itself away.
    const { server, ref } = await renderForum(
      { name: '/ForumSubCategoryPage', params: { categoryId: 1 } },
      {
        'forum/view-categories': tree,
        'forum/view-topics': (r) =>
          page([
            topicJson(Number(r.params.category_id), { title: `پرسش دسته ${r.params.category_id}` }),
          ]),
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'ماه اول' }));
    expect(await screen.findByText('پرسش دسته ۱۱')).toBeOnTheScreen();
    // Leaves the first topic list before the second opens. The category to ask for is a static
    // field shared by all cubits of that class, so the second page must set its own before
    // loading.
    act(() => ref.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'ماه دوم' }));
    expect(await screen.findByText('پرسش دسته ۱۲')).toBeOnTheScreen();
    expect(screen.queryByText('پرسش دسته ۱۱')).toBeNull();
    // The order and the number both matter: one request for 11, then one for 12, with neither
    // category asked for twice.
    expect(topicRequests(server.requests).map((r) => r.params.category_id)).toEqual(['11', '12']);
  });

  it('opens a topic of a sub-category with its id, handing the topic over', async () => {
    // Opens the topic list as the first route, with the id and title it would otherwise get from
    // the sub-category screen.
    const { ref } = await renderForum(
      { name: '/ForumTopicListWithCategoryPage', params: { categoryId: 31, title: 'ویتامین‌ها' } },
      { 'forum/view-topics': page([topicJson(77)]), 'forum/view-comments': page([answerJson(1)]) },
    );
    fireEvent.press(await screen.findByText('پرسش ۷۷'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('/TopicDetailPage'));
    expect(ref.getCurrentRoute()?.params).toEqual({ id: 77 });
    // The handover works from this list just as from the forum home: the pressed topic is stored
    // under its id, ready for the screen that receives only `{ id: 77 }`.
    expect(openedTopics.get(77)?.id).toBe(77);
  });
});
