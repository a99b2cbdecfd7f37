/*
 * Checks TicketListCubit over the real domain and repository, with a faked login and server. A
 * load fills the items and makes the categories available; the tests then follow what reaching the
 * end of the list asks for, what an empty list shows and what signing out leaves stored.
 */
import { LocalCatchKeys } from '../../../../common/data/data_source/local_storage_data_source';
import { ConfigReader } from '../../../../config_reader';
import { recordStates } from '../../../../testing/record_states';
import { setUpLogin } from '../../../login/test_support/set_up_login';
import { TicketRepositoryImpl } from '../../data/repositories/ticket_repository_impl';
import { TicketDomain } from '../../domain/ticket_domain';
import { categoryJson, pageOf, ticketJson } from '../../test_support/ticket_fixtures';
import { TicketListCubit } from './ticket_list_cubit';

function setUp(questions: Record<string, unknown>) {
  const login = setUpLogin({ stored: { [LocalCatchKeys.TOKEN]: 'c-token' } });
  login.on('consultant/get-categories', { json: pageOf([categoryJson(4, 'تغذیه')]) });
  login.on('consultant/get-questions', { json: questions });
  const domain = new TicketDomain(new TicketRepositoryImpl(login.dataSource));
  const cubit = new TicketListCubit(domain, login.api);
  // A load also asks for the categories, so the requests are narrowed to the question list before
  // they are counted.
  const questionRequests = () =>
    login.requests.filter((r) => r.path === 'consultant/get-questions').map((r) => r.params);
  return { login, cubit, questionRequests };
}

afterEach(() => ConfigReader.setForTest(null));

describe('TicketListCubit', () => {
  it('loads the first page, and on reaching the end asks the same page again and adds nothing', async () => {
    // The server says there is more than one page; the app still only ever lists the first.
    const { cubit, questionRequests } = setUp(
      pageOf([ticketJson(7), ticketJson(3)], { last_page: 2 }),
    );
    const states = recordStates(cubit);
    await cubit.getData(undefined, 1);
    expect(cubit.items.map((t) => t.id)).toEqual([7, 3]);

    expect(cubit.getMoreData()).toBe(true);
    // getMoreData returns a boolean at once, not a promise. This zero-delay timer lets the reload
    // it started finish before the items are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.items.map((t) => t.id)).toEqual([7, 3]);
    // Both requests carry per_page alone and no page number, so the second brings 7 and 3 again
    // and neither is listed twice.
    expect(questionRequests()).toEqual([{ per_page: '50' }, { per_page: '50' }]);
    expect(states.at(-1)).toMatch(/^Success/);
  });

  it('asks nothing more when the server has one page only', async () => {
    const { cubit, questionRequests } = setUp(pageOf([ticketJson(7)]));
    await cubit.getData(undefined, 1);
    expect(cubit.getMoreData()).toBe(false);
    expect(questionRequests()).toHaveLength(1);
  });

  it('shows the empty state for no questions, and offers the categories of that load', async () => {
    const { cubit } = setUp(pageOf([]));
    // Before a load there are no categories, and the getter gives an empty list, not null.
    expect(cubit.getTicketCategories()).toEqual([]);
    await cubit.getData(undefined, 1);
    expect(cubit.state.variant).toBe('EmptyList');
    expect(cubit.getTicketCategories().map((c) => c.title)).toEqual(['تغذیه']);
  });

  it('signs out by removing the stored token', () => {
    const { cubit, login } = setUp(pageOf([]));
    expect(login.api.isUserRegistered()).toBe(false);
    cubit.removeToken();
    // Accepts a removed token as well as one stored as an empty string.
    expect(login.token() ?? '').toBe('');
    expect(login.api.isUserRegistered()).toBe(true);
  });
});
