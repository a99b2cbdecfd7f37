/*
 * Runs `VideoRepositoryImpl` against a fake server whose answers are keyed by request path, so
 * parsing, filtering and request parameters are exercised together. `setUp` builds a new server
 * and repository for each test, which then looks at the unwrapped result, at the recorded
 * `requests`, or at both. The first group covers categories; the second covers video lists and the
 * lookup of a video already listed.
 */
import { ConfigReader } from '../../../../config_reader';
import { FailureType } from '../../../../common/failures/failure_type';
import { BASE, fakeServer, type Answers } from '../../../../testing/fake_server';
import { VideoCategoryType } from '../../domain/entities/video_category_type';
import { categoryJson, page, valueOf, videoJson } from '../../test_support/fixtures';
import { VideoRepositoryImpl } from './video_repository_impl';

// `ConfigReader` is static, so a value set during one test would otherwise last into the next.
afterEach(() => ConfigReader.setForTest(null));

function setUp(answers: Answers = {}) {
  // The server's own members are spread into the result, so a test reaches `requests` beside the
  // repository.
  const server = fakeServer({ token: 'token-1', answers });
  return { ...server, repository: new VideoRepositoryImpl(server.dataSource) };
}

describe('VideoRepositoryImpl categories', () => {
  // Five of these seven can be read: 'f' has a type of neither kind and 'g' has no "coming_soon",
  // so `fromJson` gives null for both. The answer claims to be page 3 of 7, numbers that must not
  // reach the result.
  const answer = page(
    [
      categoryJson('a'),
      categoryJson('b', { type: ' learn ' }),
      categoryJson('c', { coming_soon: true }),
      categoryJson('d', { type: 'learn', img: '' }),
      categoryJson('e', { trimester: true }),
      categoryJson('f', { type: 'podcast' }),
      categoryJson('g', { coming_soon: undefined }),
    ],
    3,
    7,
  );

  it('keeps the requested type only, in server order, as one page of 50', async () => {
    const t = setUp({ 'workout/get-types': answer });
    const workout = valueOf(await t.repository.getListOfCategory(VideoCategoryType.workout));
    // 'c' stays although it is coming soon: availability is a field of the category and does not
    // filter the list.
    expect(workout.data.map((c) => c.key)).toEqual(['a', 'c', 'e']);
    expect([workout.currentPage, workout.lastPage, workout.perPage]).toEqual([1, 1, 50]);
    const learn = valueOf(await t.repository.getListOfCategory(VideoCategoryType.learn));
    // 'b' counts as learn because the spaces around its type are trimmed before the comparison.
    expect(learn.data.map((c) => c.key)).toEqual(['b', 'd']);
    // One answer serves both types (the second may come from the response cache).
    expect(t.requests[0]).toMatchObject({ path: 'workout/get-types', params: {} });
  });

  it('reads each field: coming soon is not available, pictures live under storage', async () => {
    const t = setUp({ 'workout/get-types': answer });
    // The positions are those of the filtered list, so 'c' and 'e' come directly after 'a'.
    const [a, c, e] = valueOf(await t.repository.getListOfCategory(VideoCategoryType.workout)).data;
    expect(a).toMatchObject({
      key: 'a',
      name: 'دسته a',
      image: `${BASE}storage/videos/a.jpg`,
      type: VideoCategoryType.workout,
      available: true,
      perTrimester: false,
    });
    expect(c.available).toBe(false);
    expect(e.perTrimester).toBe(true);
    const [, d] = valueOf(await t.repository.getListOfCategory(VideoCategoryType.learn)).data;
    // An empty picture name must stay '' and not become the bare storage address, since '' is how
    // the entity says "no picture".
    expect(d.image).toBe('');
  });

  it('passes a server failure on unchanged', async () => {
    const t = setUp({ 'workout/get-types': { status: 500, json: { message: 'خطای سرور' } } });
    const result = await t.repository.getListOfCategory(VideoCategoryType.workout);
    expect(result.ok).toBe(false);
  });
});

describe('VideoRepositoryImpl videos', () => {
  // The pairs sit on both sides of each 12-week step; week 40 shows the cap, as 40 / 12 is cut to
  // 3 and then held at 2.
  it.each([
    [0, 0],
    [11, 0],
    [12, 1],
    [23, 1],
    [24, 2],
    [40, 2],
  ])('a video of week %i in a per-trimester list has trimester index %i', async (week, index) => {
    const t = setUp({ 'workout/all': page([videoJson(1, { week_number: week })]) });
    // The trimester asked for is 2 in every row, yet the index differs: it comes from the video's
    // own week, not from the request.
    const [video] = valueOf(
      await t.repository.getListVideosOfOneTrimester({ key: 'yoga' }, 2, 1),
    ).data;
    expect(video.trimesterIndex).toBe(index);
  });

  it('asks by key, page and trimester; a list not by trimester leaves the week unread', async () => {
    // Week 40 would give index 2 if it were read, so the index 1 expected of the plain list shows
    // that the week was ignored.
    const t = setUp({ 'workout/all': page([videoJson(1, { week_number: 40 })], 2, 3) });
    await t.repository.getListVideosOfOneTrimester({ key: 'yoga' }, 3, 2);
    const plain = valueOf(await t.repository.getListVideosOfOneCategory({ key: 'birth' }, 2));
    // Page and trimester travel as strings, and the plain list sends no trimester.
    expect(t.requests.map((r) => r.params)).toEqual([
      { type: 'yoga', page: '2', trimester: '3' },
      { type: 'birth', page: '2' },
    ]);
    expect(plain.data[0].trimesterIndex).toBe(1);
    // Unlike the categories, a video list keeps the server's page numbers.
    expect([plain.currentPage, plain.lastPage]).toEqual([2, 3]);
  });

  it('reads the fields; a missing length is 00:00, an hour or more has hours', async () => {
    const t = setUp({
      'workout/all': page([
        videoJson(1),
        videoJson(2, { arvan_video_length: undefined, body: null, duration: undefined }),
        videoJson(3, { arvan_video_length: 3725 }),
      ]),
    });
    const [a, b, c] = valueOf(await t.repository.getListVideosOfOneCategory({ key: 'k' }, 1)).data;
    expect(a).toMatchObject({
      id: 1,
      title: 'ویدیو 1',
      image: `${BASE}storage/videos/v1.jpg`,
      body: '<p>متن 1</p>',
      videoReference: 'video-1',
      duration: 'زمان پیشنهادی: ۵ دقیقه',
      lengthText: '01:15',
    });
    // A missing length is read as 0 seconds, and both a null body and a missing duration become
    // ''.
    expect([b.lengthText, b.body, b.duration]).toEqual(['00:00', '', '']);
    // 3725 seconds are 1 × 3600 + 2 × 60 + 5.
    expect(c.lengthText).toBe('01:02:05');
  });

  it('opens a video a list brought without a request, and says so for an unknown one', async () => {
    const t = setUp({ 'workout/all': page([videoJson(5)]) });
    const [listed] = valueOf(await t.repository.getListVideosOfOneCategory({ key: 'k' }, 1)).data;
    // Counted after the list has loaded, so the last check covers just the two lookups.
    const count = t.requests.length;
    // `toBe` asks for the same object: the repository hands out the very instance the list
    // returned.
    expect(valueOf(await t.repository.getDetailOfVideo(5))).toBe(listed);
    const unknown = await t.repository.getDetailOfVideo(6);
    // The condition narrows the result to its failure side; an unexpected success gives null,
    // which fails the comparison.
    expect(unknown.ok ? null : unknown.failure.failureType).toBe(FailureType.other);
    expect(t.requests).toHaveLength(count);
  });
});
