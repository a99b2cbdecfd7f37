/*
 * Checks the meditation data path from cubit to request against a fake server, with the real
 * repository, use cases and cubits in between. `wire` joins them around one repository, and the
 * tests then compare both the results and the list of requests, since several rules are about a
 * request not being made. The first group covers parsing, detail lookup and voice addresses; the
 * second covers which trimesters the user may open.
 */
import { FakeLoginApi } from '../../../../testing/fake_login_api';
import { ConfigReader } from '../../../../config_reader';
import { FailureType } from '../../../../common/failures/failure_type';
import { fakeServer, type Answers } from '../../../../testing/fake_server';
import { recordStates } from '../../../../testing/record_states';
import { GetMeditationDetail } from '../../domain/usecases/get_meditation_detail';
import { GetMeditationsOfOneTrimester } from '../../domain/usecases/get_meditations_of_one_trimester';
import { GetVoiceOfOneMeditation } from '../../domain/usecases/get_voice_of_one_meditation';
import { MeditationCubit } from '../../presentation/manager/meditation_cubit';
import { MeditationDetailCubit } from '../../presentation/manager/meditation_detail_cubit';
import { meditationJson, meditationPage } from '../../test_support/meditation_fixtures';
import { MEDITATION_NOT_FOUND, MeditationRepositoryImpl } from './meditation_repository_impl';

// The configuration is held by ConfigReader itself, not by a test's own objects, so it is reset
// lest one test's settings reach the next.
afterEach(() => ConfigReader.setForTest(null));

/**
 * `list` and `detail` are functions, so each call gives a new cubit, yet all of them share one
 * repository and with it the page fetched last. The index counts from 0, so the default user is in
 * trimester 1.
 */
function wire(answers: Answers, trimesterIndex = 0) {
  const server = fakeServer({ token: 't', answers });
  const repository = new MeditationRepositoryImpl(server.dataSource);
  const login = FakeLoginApi.inTrimester(trimesterIndex);
  const voice = new GetVoiceOfOneMeditation(repository);
  const list = () =>
    new MeditationCubit(new GetMeditationsOfOneTrimester(repository, login), voice, login);
  const detail = () => new MeditationDetailCubit(new GetMeditationDetail(repository));
  return { server, repository, list, detail };
}

/**
 * The id is ten times the requested trimester, so an id of 20 proves that trimester 2 was asked
 * for. The page number is ignored: every page holds the same meditation.
 */
const byTrimester: Answers = {
  'meditation/all': (r) =>
    meditationPage([
      meditationJson(Number(r.params.trimester) * 10, { trimester: Number(r.params.trimester) }),
    ]),
};

describe('MeditationRepositoryImpl and its use cases', () => {
  it('reads a page of one trimester as a form and turns the picture into a storage address', async () => {
    const { server, repository } = wire(byTrimester);
    const result = await repository.getMeditationOfOneTrimester(2, 3);
    // Both numbers go out as text, because the parameters are sent as a form.
    expect(server.requests.map((r) => [r.path, r.params])).toEqual([
      ['meditation/all', { trimester: '2', page: '3' }],
    ]);
    // Throwing here also narrows the type, so `result.value` can be read below.
    if (!result.ok) throw new Error('expected a page');
    const [m] = result.value.data;
    expect(m).toMatchObject({
      id: 20,
      trimester: 2,
      voiceLength: 330,
      title: 'مدیتیشن 20',
      image: 'https://api.test/storage/meditation/20.svg',
      voiceReference: 'voice-20',
    });
  });

  it('fails a page whose item lacks its required length, and keeps absent texts empty', async () => {
    // This item has no `arvan_voice_length`, so `requiredInt` throws and the whole page becomes a
    // failure, not a shorter list.
    const { repository } = wire({
      'meditation/all': meditationPage([{ id: 1, trimester: 1, title: 'بی\u200Cزمان' }]),
    });
    expect((await repository.getMeditationOfOneTrimester(1, 1)).ok).toBe(false);

    // The same item with a length given as text and no title, picture or body: '61' is read as the
    // number 61 and the absent texts become ''.
    const sparse = wire({
      'meditation/all': meditationPage([{ id: 1, trimester: 1, arvan_voice_length: '61' }]),
    });
    const result = await sparse.repository.getMeditationOfOneTrimester(1, 1);
    if (!result.ok) throw new Error('expected a page');
    expect(result.value.data[0]).toMatchObject({ title: '', image: '', body: '', voiceLength: 61 });
  });

  it('finds the detail among the page fetched last without a request, and after a failed page in the cached first page', async () => {
    const { server, repository, detail } = wire(byTrimester);
    // Fills the repository's last page, which the detail cubit then searches.
    await repository.getMeditationOfOneTrimester(1, 1);
    const cubit = detail();
    const states = recordStates(cubit);
    await cubit.getMeditationFull({ id: 10, trimester: 1 });
    expect(states[0]).toMatch(/^Loading/);
    expect(cubit.state).toMatchObject({ variant: 'Success', data: { id: 10 } });
    // Still only the list's own request, so the detail came from the held page.
    expect(server.requests).toHaveLength(1);

    // The failed read of page 2 empties the held page, which forces the next lookup down the
    // second route.
    server.on('meditation/all', 'offline');
    await repository.getMeditationOfOneTrimester(1, 2);
    // Nothing held now: the trimester's first page is looked at, from the cache of the first read.
    await cubit.getMeditationFull({ id: 10, trimester: 1 });
    expect(cubit.state).toMatchObject({ variant: 'Success', data: { id: 10 } });
    // These are the first read and the failed page 2; the lookup itself added none.
    expect(server.requests).toHaveLength(2);
  });

  it("reopened by address, looks the meditation up on its trimester's first page", async () => {
    // Nothing was fetched through this repository before, so the lookup has to load page 1 of
    // trimester 3, whose only item has id 30.
    const { repository } = wire(byTrimester);
    const found = await repository.getMeditationWithId(30, 3);
    expect(found.ok && found.value.title).toBe('مدیتیشن 30');
    // The page loads but holds no id 99, so the failure comes from the search and not from the
    // server.
    const missing = await repository.getMeditationWithId(99, 3);
    expect(!missing.ok && missing.failure.message).toBe(MEDITATION_NOT_FOUND);
  });

  it("plays a full address as it is and asks the server for a media id's HLS playlist", async () => {
    const { server, list } = wire({
      'arvan/get-raw': { json: { data: { hls_playlist: 'https://api.test/storage/m/1.m3u8' } } },
    });
    const cubit = list();
    // A full address must come back unchanged, and the empty request list below shows that the
    // server was not asked.
    expect(await cubit.getMeditationUrl('https://cdn.test/a.m3u8')).toEqual({
      url: 'https://cdn.test/a.m3u8',
    });
    expect(server.requests).toHaveLength(0);
    expect(await cubit.getMeditationUrl('calm-1')).toEqual({
      url: 'https://api.test/storage/m/1.m3u8',
    });
    expect(server.requests.map((r) => [r.path, r.params])).toEqual([
      ['arvan/get-raw', { id: 'calm-1', type: 'audio' }],
    ]);
    // The server's own message has to reach the caller as `message`, not as a thrown error.
    server.on('arvan/get-raw', { status: 404, json: { message: 'فایل مورد نظر پیدا نشد' } });
    expect(await cubit.getMeditationUrl('gone')).toEqual({ message: 'فایل مورد نظر پیدا نشد' });
  });
});

describe('MeditationCubit', () => {
  it('opens on her trimester and refuses a later one without a request', async () => {
    // Index 1 means trimester 2, so opening without a category must ask for '2' and show id 20.
    const { server, list } = wire(byTrimester, 1);
    const cubit = list();
    await cubit.getData();
    expect(cubit.categoryId).toBe(1);
    expect(cubit.state).toMatchObject({ variant: 'Success', data: [{ id: 20 }] });

    // Category 2 is trimester 3, one past hers.
    await cubit.getData(2);
    expect(cubit.state).toMatchObject({
      variant: 'Error',
      failure: { failureType: FailureType.too_soon_for_this_information },
    });
    await cubit.getData(0);
    expect(cubit.state).toMatchObject({ variant: 'Success', data: [{ id: 10 }] });
    // Categories 1 and 0 were requested as trimesters 2 and 1; the refused category left no trace
    // between them.
    expect(server.requests.map((r) => r.params.trimester)).toEqual(['2', '1']);
  });

  it('the use case itself refuses a later trimester, with the too-soon message', async () => {
    // Calls the use case without the cubit, which is given a category limit of its own, so this
    // shows that the use case refuses by itself: index 0 allows up to trimester 1, and 2 is asked
    // for.
    const { server, repository } = wire(byTrimester, 0);
    const result = await new GetMeditationsOfOneTrimester(
      repository,
      FakeLoginApi.inTrimester(0),
    ).call({ trimesterNumber: 2 });
    expect(!result.ok && result.failure.message).toBe(
      'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید',
    );
    expect(server.requests).toHaveLength(0);
  });
});
