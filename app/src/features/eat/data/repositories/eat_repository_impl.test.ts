/*
 * Tests the eat repository through its real data source, with a fake server giving the answers.
 * The cases cover how categories and foods are read, that a repeated question is not sent again,
 * and how malformed answers and server refusals come back as failures. `setUp` builds a new server
 * and repository for each test, so recorded requests and remembered answers do not carry over.
 */
import { ConfigReader } from '../../../../config_reader';
import { INVALID_ANSWER_MESSAGE } from '../../../../common/data/data_source/pregnancy_remote_data_source_impl';
import { FailureType } from '../../../../common/failures/failure_type';
import type { Result } from '../../../../common/result';
import { BASE, fakeServer, type Answers } from '../../../../testing/fake_server';
import { Food } from '../../domain/entities/food';
import { FoodCategory } from '../../domain/entities/food_category';
import { FoodState } from '../../domain/entities/food_state';
import { EatRepositoryImpl } from './eat_repository_impl';

// Clears any test configuration, so one test's settings do not reach the next.
afterEach(() => ConfigReader.setForTest(null));

function setUp(answers: Answers = {}) {
  const server = fakeServer({ token: 'token-1', answers });
  return { ...server, repository: new EatRepositoryImpl(server.dataSource) };
}

function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.toString()}`);
  return result.value;
}

/**
 * The repository is asked for foods with a whole category; its id 3 is what must appear as
 * `food_type`.
 */
const dairy = new FoodCategory(3, 'لبنیات', '');

/**
 * The mirror of `valueOf`: an unexpected success stops the test here.
 */
function failureOf(result: Result<unknown>) {
  if (result.ok) throw new Error('expected a failure');
  return result.failure;
}

describe('EatRepositoryImpl', () => {
  it('reads the categories in server order, pictures under storage, names trimmed', async () => {
    const t = setUp({
      'foods/all': () => ({
        json: {
          data: [
            { id: 3, name: ' لبنیات ', img: 'foods/dairy.svg' },
            { id: '7', name: 'نوشیدنی\u200cها' },
            { id: 9.8, name: null, img: '' },
          ],
        },
      }),
    });
    // The text id "7" becomes 7 and 9.8 is cut to 9; a null name and a missing or empty picture
    // become ''. `toEqual` ignores the class, so model instances match these plain entities.
    expect(valueOf(await t.repository.getFoodCategories())).toEqual([
      new FoodCategory(3, 'لبنیات', BASE + 'storage/foods/dairy.svg'),
      new FoodCategory(7, 'نوشیدنی\u200cها', ''),
      new FoodCategory(9, '', ''),
    ]);
    expect(t.requests).toMatchObject([{ path: 'foods/all', params: {} }]);
  });

  it("asks for a category's foods by id, 50 at most, once however often it is asked", async () => {
    const t = setUp({
      'foods/item': () => ({
        json: {
          data: [
            { name: 'شیر خام', state: 'bad', description: 'لیستریا' },
            { name: 'ماست', state: ' good ', description: null },
            { state: 'warning', description: 'کم بخورید' },
          ],
          current_page: 1,
          last_page: 1,
          per_page: 50,
        },
      }),
    });
    // The second call's result is not needed; it is made to show that it adds no request.
    const first = valueOf(await t.repository.getFoods(dairy));
    await t.repository.getFoods(dairy);
    // The state " good " is trimmed before it is matched, while a missing name is accepted as ''.
    expect(first).toEqual([
      new Food('شیر خام', FoodState.bad, 'لیستریا'),
      new Food('ماست', FoodState.good, ''),
      new Food('', FoodState.warning, 'کم بخورید'),
    ]);
    // The parameters are compared as strings because that is how they reach the server.
    expect(t.requests).toMatchObject([
      { path: 'foods/item', params: { food_type: '3', per_page: '50' } },
    ]);
    expect(t.requests).toHaveLength(1);
  });

  // Each item breaks the parsing at a different point: "x" is no number, "ok" is no known state,
  // an absent state reads as '', and bare text is no object. Parsing throws a `TypeError`, as
  // `fetch` does without a network, so the two must be told apart.
  it.each([
    ['a category without an id', 'foods/all', { id: 'x', name: 'الف' }],
    ['a food with an unknown state', 'foods/item', { name: 'سیب', state: 'ok' }],
    ['a food without a state', 'foods/item', { name: 'سیب' }],
    ['an item that is no object', 'foods/item', 'سیب'],
  ])('answers %s as an invalid answer, not as no internet', async (_label, path, item) => {
    const t = setUp({ [path]: () => ({ json: { data: [item] } }) });
    // The path picks the call as well as the answer, so one body serves both kinds of item.
    const result: Result<unknown> =
      path === 'foods/all'
        ? await t.repository.getFoodCategories()
        : await t.repository.getFoods(dairy);
    expect(failureOf(result)).toMatchObject({
      message: INVALID_ANSWER_MESSAGE,
      failureType: FailureType.other,
    });
  });

  it("passes the server's refusal on with its message", async () => {
    const t = setUp({
      'foods/item': () => ({ status: 404, json: { message: 'دسته\u200cبندی پیدا نشد' } }),
    });
    // The message must be the server's own, unlike the fixed one used for malformed answers,
    // though both share the type `other`.
    expect(failureOf(await t.repository.getFoods(dairy))).toMatchObject({
      message: 'دسته\u200cبندی پیدا نشد',
      failureType: FailureType.other,
    });
  });
});
