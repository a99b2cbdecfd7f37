/*
 * Builds sample content for tests and writes it to disk as a content.json with a storage folder
 * beside it. The sections refer to each other by name, key, media id and picture path, so a
 * changed value must change wherever it is used. Order matters too: tests such as the
 * hostile-route table name entries by number, for example sub-category 2 or tip 1.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

/**
 * The label goes in unescaped, so it must not contain markup characters.
 */
export const svg = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg"><text>${label}</text></svg>`;

/**
 * A small content file: weeks 9 and 10 with seven tips each, two tags, weekly guides, one video,
 * two food categories, three checklist tasks and two question categories.
 */
export function sampleContent() {
  // Week 9 comes first, days 1 to 7, then week 10. Day 1 has both tags, days 2, 4 and 6 only the
  // first, and days 3, 5 and 7 none. Over two weeks that puts the first tag on eight tips and the
  // second on two.
  const daily_tips = [9, 10].flatMap((week) =>
    [1, 2, 3, 4, 5, 6, 7].map((day) => ({
      week_number: week,
      day_of_week: day,
      title: `نکته روز ${day} هفته ${week}`,
      body: `متن نکته روز ${day} از هفته ${week}.`,
      img: `tips/w${week}.svg`,
      tags: day === 1 ? ['تغذیه', 'ورزش'] : day % 2 === 0 ? ['تغذیه'] : [],
    })),
  );
  return {
    tags: [{ name: 'تغذیه' }, { name: 'ورزش' }, { name: 'خواب' }],
    daily_tips,
    weekly: [
      {
        week_number: 10,
        type: 'mother',
        title: 'مادر در هفته دهم',
        body: 'بدن شما…',
        img: 'weekly/m10.svg',
        video: 'week10-mother',
      },
      {
        week_number: 10,
        type: 'baby',
        title: 'جنین در هفته دهم',
        body: 'جنین…',
        img: 'weekly/b10.svg',
        video: null,
      },
      {
        week_number: 10,
        type: 'baby',
        title: 'اندازه جنین',
        body: 'به اندازه…',
        img: '',
        video: null,
      },
    ],
    media: [{ id: 'week10-mother', type: 'video', address: 'media/week10/index.m3u8' }],
    food_categories: [
      {
        name: 'میوه\u200cها',
        img: 'foods/fruits.svg',
        foods: [
          { name: 'انار', state: 'good', description: 'سرشار از آهن و ویتامین C.' },
          { name: 'آناناس', state: 'warning', description: 'به اندازه بخورید.' },
          { name: 'پاپایا نارس', state: 'bad', description: 'بهتر است نخورید.' },
        ],
      },
      {
        name: 'نوشیدنی\u200cها',
        img: '',
        foods: [{ name: 'قهوه', state: 'warning', description: 'روزی یک فنجان.' }],
      },
    ],
    checklist: [
      { week_number: 10, title: 'آزمایش خون' },
      { week_number: 10, title: 'نوبت سونوگرافی' },
      { week_number: 9, title: 'ویزیت ماما' },
    ],
    ...videoSections(),
    question_categories: [{ title: 'بارداری و زایمان' }, { title: 'تغذیه' }],
  };
}

/** Exercise categories (one by trimester, one coming soon) and a learning one. */
export function videoSections() {
  // The number n keeps the titles and lengths apart: number 1 lasts 66 seconds, number 5 lasts 70.
  // All of them play the one media entry of sampleContent, so this section needs that entry beside
  // it.
  const yoga = (week: number, n: number) => ({
    category: 'yoga',
    title: `یوگا هفته ${week} شماره ${n}`,
    body: `<p>حرکت ${n}</p>`,
    img: 'weekly/m10.svg',
    duration: '۵ دقیقه',
    length_seconds: 65 + n,
    video: 'week10-mother',
    week_number: week,
  });
  // Pilates is marked as coming soon and has no videos. The birth video gives a full address where
  // the yoga ones give a media id, so both forms are covered.
  return {
    // Ids in order: 1 بارداری (2 سه‌ماهه اول, 3 سه‌ماهه دوم), 4 پس از زایمان (5 شیردهی), 6 گفتگوی آزاد.
    forum_categories: [
      { title: 'بارداری', childs: [{ title: 'سه‌ماهه اول' }, { title: 'سه‌ماهه دوم' }] },
      { title: 'پس از زایمان', childs: [{ title: 'شیردهی' }] },
      { title: 'گفتگوی آزاد' },
    ],
    video_categories: [
      { key: 'yoga', type: 'workout', name: 'یوگا', img: 'weekly/m10.svg', trimester: true },
      { key: 'pilates', type: 'workout', name: 'پیلاتس', coming_soon: true },
      { key: 'birth', type: 'learn', name: 'زایمان' },
    ],
    videos: [
      yoga(11, 1),
      yoga(12, 2),
      yoga(23, 3),
      yoga(24, 4),
      yoga(40, 5),
      {
        category: 'birth',
        title: 'آمادگی برای زایمان',
        video: 'https://videos.example/birth/index.m3u8',
      },
    ],
  };
}

/** Writes content.json and its storage/ pictures into a fresh folder; returns the file's path. */
export async function writeContentFixture(content: unknown = sampleContent()): Promise<string> {
  // A unique folder for each call, so tests running side by side do not overwrite each other.
  // Nothing here removes it.
  const dir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-content-'));
  for (const [file, text] of [
    ['tips/w9.svg', svg('w9')],
    ['tips/w10.svg', svg('w10')],
    ['weekly/m10.svg', svg('m10')],
    ['weekly/b10.svg', svg('b10')],
    ['foods/fruits.svg', svg('fruits')],
    ['media/week10/index.m3u8', '#EXTM3U\n'],
  ] as const) {
    // writeFile does not create folders. The recursive option also accepts one that exists
    // already, as tips/ does for the second picture.
    await mkdir(path.dirname(path.join(dir, 'storage', file)), { recursive: true });
    await writeFile(path.join(dir, 'storage', file), text);
  }
  // The pictures above are the same whatever content is passed in. Content that names other files
  // must have them added to storage/ by the caller.
  const file = path.join(dir, 'content.json');
  await writeFile(file, JSON.stringify(content));
  return file;
}
