#!/usr/bin/env node
// Checks a content file (see README.md) before it is imported or shipped.
//
//   node server/content/validate.mjs                 the bundled demo: complete, with size limits
//   node server/content/validate.mjs <file.json>     any content file (a feature's demo file
//                                                    too): shape and references
//   node server/content/validate.mjs <file.json> --complete
//                                                    also every week 1-42 with days 1-7 and
//                                                    one mother and one baby item
//
// Exits 1 and lists every problem found; exits 0 with a summary otherwise.
import { readFileSync, statSync, readdirSync, realpathSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * These bounds serve both the range check on each item and the completeness loops further down, so
 * changing one moves both. With weeks 1-42 and 7 days, a complete file needs 42 × 7 = 294 tips and
 * 42 × 2 = 84 weekly items.
 */
const MIN_WEEK = 1;
const MAX_WEEK = 42;
const DAYS = 7;
const WEEKLY_TYPES = ['mother', 'baby'];
const MEDIA_TYPES = ['video', 'audio'];
const FOOD_STATES = ['good', 'bad', 'warning'];
// Demo assets ship inside the repository, so keep them light.
const DEMO_MAX_PICTURE_BYTES = 8 * 1024;
// The meditations' HLS audio takes about 1.8 MB of it.
const DEMO_MAX_STORAGE_BYTES = 3.5 * 1024 * 1024;

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
/**
 * The first argument without a leading "--" is the file, so the flag may stand before or after it.
 */
const fileArg = args.find((a) => !a.startsWith('--'));
/**
 * Demo mode means that no path was given; naming the bundled file explicitly checks it without the
 * size limits, and without completeness unless the flag is there.
 */
const isDemo = fileArg === undefined;
const file = resolve(fileArg ?? join(here, 'demo', 'content.json'));
const complete = isDemo || args.includes('--complete');
/**
 * Storage is looked up beside the content file being checked, so a file elsewhere needs its own
 * storage folder next to it.
 */
const storage = join(dirname(file), 'storage');

const problems = [];
/**
 * Collects instead of throwing, so one run lists everything. The null result lets a caller write
 * "return problem(...)" to leave early, and lets checkStoragePath hand back a falsy value on
 * failure.
 */
const problem = (where, text) => {
  problems.push(`${where}: ${text}`);
  return null;
};

/**
 * Accepts unknown input: a missing value, a number or text made of spaces alone gives false rather
 * than an error.
 */
const isText = (v) => typeof v === 'string' && v.trim() !== '';
/**
 * Both bounds are inclusive. Number.isInteger does not convert, so the text "5" fails where the
 * number 5 passes.
 */
const isIntIn = (v, lo, hi) => Number.isInteger(v) && v >= lo && v <= hi;
/**
 * Needs http or https and at least one host character after the slashes; the address is never
 * fetched.
 */
const isUrl = (v) => /^https?:\/\/[^\s/]+/i.test(v);

// A path relative to storage/ that stays inside it and names an existing file.
function checkStoragePath(where, value) {
  // The tests run from cheap to costly: the later ones call string methods and the file system,
  // which need the value to be text. Returns the full path, or null when the value cannot be used
  // as a file.
  if (!isText(value)) return problem(where, 'must be a non-empty text');
  // The pattern catches anything with a scheme, such as "https:" or "file:", and also a Windows
  // drive like "C:".
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('/') || value.includes('\\')) {
    return problem(where, `"${value}" must be a path relative to storage/`);
  }
  // Splitting "a//b" gives an empty middle part and "a/" an empty last one, so doubled and
  // trailing slashes are refused along with "..".
  if (value.split('/').some((part) => part === '..' || part === '')) {
    return problem(where, `"${value}" must not contain empty or ".." segments`);
  }
  const full = join(storage, value);
  let stat;
  try {
    stat = statSync(full);
  } catch {
    return problem(where, `file storage/${value} does not exist`);
  }
  if (!stat.isFile()) return problem(where, `storage/${value} is not a file`);
  // A symbolic link could still point outside the folder.
  if (!realpathSync(full).startsWith(realpathSync(storage) + sep)) {
    problem(where, `storage/${value} resolves outside storage/`);
  }
  return full;
}

// Every entry of a local HLS playlist must exist beside it.
function checkPlaylist(where, full, value) {
  const lines = readFileSync(full, 'utf8').split(/\r?\n/);
  if (lines[0]?.trim() !== '#EXTM3U') problem(where, `storage/${value} is not an HLS playlist`);
  // Entries are relative to the playlist's own folder: for "talks/1/index.m3u8" the base is
  // "talks/1", so the entry "seg0.ts" is checked as "talks/1/seg0.ts". A playlist directly in
  // storage/ has no base and its entries are used as they stand.
  const base = value.split('/').slice(0, -1).join('/');
  // In a playlist, lines starting with "#" are tags or comments; what remains are the entries to
  // look up.
  const entries = lines.map((l) => l.trim()).filter((l) => l !== '' && !l.startsWith('#'));
  if (entries.length === 0) problem(where, `storage/${value} lists no segments`);
  for (const entry of entries) {
    if (isUrl(entry)) continue;
    // Going through checkStoragePath applies the same path rules to entries as to addresses. An
    // entry that is itself a playlist is only checked for existence, not opened.
    checkStoragePath(`${where} segment`, base ? `${base}/${entry}` : entry);
  }
}

/**
 * An absent key counts as an empty list, so a file may hold just some sections. Any other
 * non-array, null included, is reported and replaced by an empty list so that the later loops
 * still run.
 */
function listOf(content, key) {
  if (content[key] === undefined) return [];
  if (!Array.isArray(content[key])) {
    problem(key, 'must be an array');
    return [];
  }
  return content[key];
}

let content;
// Unlike the later checks, an unreadable file or a wrong top-level value ends the run at once,
// since nothing after it could be examined.
try {
  content = JSON.parse(readFileSync(file, 'utf8'));
} catch (e) {
  console.error(`${file}: cannot be read as JSON: ${e.message}`);
  process.exit(1);
}
if (content === null || typeof content !== 'object' || Array.isArray(content)) {
  console.error(`${file}: must hold a JSON object`);
  process.exit(1);
}

const tags = listOf(content, 'tags');
const tips = listOf(content, 'daily_tips');
const weekly = listOf(content, 'weekly');
const media = listOf(content, 'media');
const meditations = listOf(content, 'meditations');
const checklist = listOf(content, 'checklist');
// The guide to common problems ("problems" below means what this script finds wrong).
const commonProblems = listOf(content, 'problems');

/**
 * Filled before the tips are checked, because each tip's tags are looked up here.
 */
const tagNames = new Set();
tags.forEach((tag, i) => {
  const where = `tags[${i}]`;
  if (!isText(tag?.name)) return problem(where, '"name" must be a non-empty text');
  if (tagNames.has(tag.name)) problem(where, `tag "${tag.name}" is listed twice`);
  tagNames.add(tag.name);
});

/**
 * Must be complete before weekly items, meditations and videos are checked, as they refer to media
 * by these ids.
 */
const mediaIds = new Set();
media.forEach((m, i) => {
  const where = `media[${i}]`;
  if (!isText(m?.id)) return problem(where, '"id" must be a non-empty text');
  if (mediaIds.has(m.id)) problem(where, `media id "${m.id}" is listed twice`);
  mediaIds.add(m.id);
  if (!MEDIA_TYPES.includes(m.type))
    problem(where, `"type" must be one of ${MEDIA_TYPES.join(', ')}`);
  // A remote address ends the check of this item; only local files are examined further.
  if (isText(m.address) && isUrl(m.address)) return;
  const full = checkStoragePath(`${where}.address`, m.address);
  // The result is null when the path was refused or the file is missing, and then there is no
  // playlist to read.
  if (full && m.address.toLowerCase().endsWith('.m3u8'))
    checkPlaylist(`${where}.address`, full, m.address);
});

function checkImg(where, value) {
  // A missing picture is tolerated in an ordinary file and reported only when completeness is
  // asked for.
  if (value === undefined || value === null) {
    if (complete) problem(where, '"img" is missing');
    return;
  }
  checkStoragePath(`${where}.img`, value);
}

const tipDays = new Set();
/**
 * Maps each text to the index where it first appeared, so a repeat can name the earlier tip. With
 * the same body at 3, 8 and 9, both 8 and 9 point to 3.
 */
const tipBodies = new Map();
tips.forEach((tip, i) => {
  const where = `daily_tips[${i}]`;
  if (tip === null || typeof tip !== 'object') return problem(where, 'must be an object');
  const weekOk = isIntIn(tip.week_number, MIN_WEEK, MAX_WEEK);
  const dayOk = isIntIn(tip.day_of_week, 1, DAYS);
  if (!weekOk) problem(where, `"week_number" must be an integer ${MIN_WEEK}-${MAX_WEEK}`);
  if (!dayOk) problem(where, `"day_of_week" must be an integer 1-${DAYS}`);
  // Only valid pairs claim a slot, such as "12/3" for week 12 day 3. A tip with a bad number is
  // reported for that, and its intended slot may be listed as missing too.
  if (weekOk && dayOk) {
    const key = `${tip.week_number}/${tip.day_of_week}`;
    if (tipDays.has(key))
      problem(where, `a second tip for week ${tip.week_number} day ${tip.day_of_week}`);
    tipDays.add(key);
  }
  if (!isText(tip.title)) problem(where, '"title" must be a non-empty text');
  if (!isText(tip.body)) problem(where, '"body" must be a non-empty text');
  else if (tipBodies.has(tip.body))
    problem(where, `same text as daily_tips[${tipBodies.get(tip.body)}]`);
  else tipBodies.set(tip.body, i);
  checkImg(where, tip.img);
  if (tip.tags !== undefined) {
    if (!Array.isArray(tip.tags)) problem(where, '"tags" must be an array of tag names');
    else {
      for (const name of tip.tags) {
        if (!tagNames.has(name)) problem(where, `tag "${name}" is not in "tags"`);
      }
      // A set drops repeats, so a smaller size than the array's means that some tag occurs more
      // than once.
      if (new Set(tip.tags).size !== tip.tags.length) problem(where, 'a tag is given twice');
    }
  }
});

/**
 * Holds counts rather than mere presence, so that the completeness check can report two items for
 * a slot as well as none.
 */
const weeklyCount = new Map();
weekly.forEach((item, i) => {
  const where = `weekly[${i}]`;
  if (item === null || typeof item !== 'object') return problem(where, 'must be an object');
  const weekOk = isIntIn(item.week_number, MIN_WEEK, MAX_WEEK);
  const typeOk = WEEKLY_TYPES.includes(item.type);
  if (!weekOk) problem(where, `"week_number" must be an integer ${MIN_WEEK}-${MAX_WEEK}`);
  if (!typeOk) problem(where, `"type" must be one of ${WEEKLY_TYPES.join(', ')}`);
  if (weekOk && typeOk) {
    const key = `${item.week_number}/${item.type}`;
    weeklyCount.set(key, (weeklyCount.get(key) ?? 0) + 1);
  }
  if (!isText(item.title)) problem(where, '"title" must be a non-empty text');
  if (!isText(item.body)) problem(where, '"body" must be a non-empty text');
  checkImg(where, item.img);
  if (item.video !== undefined && item.video !== null) {
    // Only a media id is accepted here, whereas a meditation's voice may also be a direct address.
    if (!isText(item.video)) problem(where, '"video" must be a media id or null');
    else if (!mediaIds.has(item.video)) problem(where, `video "${item.video}" is not in "media"`);
  }
});

meditations.forEach((m, i) => {
  const where = `meditations[${i}]`;
  if (m === null || typeof m !== 'object') return problem(where, 'must be an object');
  if (!isIntIn(m.trimester, 1, 3)) problem(where, '"trimester" must be an integer 1-3');
  if (!isText(m.title)) problem(where, '"title" must be a non-empty text');
  // The upper bound of 86400 seconds is 24 hours.
  if (!isIntIn(m.voice_length, 1, 86400)) problem(where, '"voice_length" must be whole seconds');
  if (!isText(m.voice) || (!isUrl(m.voice) && !mediaIds.has(m.voice)))
    problem(where, `voice "${m.voice}" is neither in "media" nor an address`);
  checkImg(where, m.img);
});

const foodCategories = listOf(content, 'food_categories');
const categoryNames = new Set();
let foodCount = 0;
foodCategories.forEach((category, i) => {
  const where = `food_categories[${i}]`;
  if (category === null || typeof category !== 'object') return problem(where, 'must be an object');
  if (!isText(category.name)) problem(where, '"name" must be a non-empty text');
  else if (categoryNames.has(category.name))
    problem(where, `food category "${category.name}" is listed twice`);
  else categoryNames.add(category.name);
  if (category.img !== undefined && category.img !== '') checkStoragePath(`${where}.img`, category.img);
  if (!Array.isArray(category.foods)) return problem(where, '"foods" must be an array');
  // Created anew for each category, so the same food name may appear in two categories but not
  // twice in one.
  const foodNames = new Set();
  category.foods.forEach((food, j) => {
    const at = `${where}.foods[${j}]`;
    foodCount++;
    // The return leaves only this food's callback; the remaining foods are still checked.
    if (!isText(food?.name)) return problem(at, '"name" must be a non-empty text');
    if (foodNames.has(food.name)) problem(at, `food "${food.name}" is listed twice`);
    foodNames.add(food.name);
    if (!FOOD_STATES.includes(food.state))
      problem(at, `"state" must be one of ${FOOD_STATES.join(', ')}`);
    if (!isText(food.description)) problem(at, '"description" must be a non-empty text');
  });
});

const videoCategories = listOf(content, 'video_categories');
const videoCategoryKeys = new Set();
videoCategories.forEach((c, i) => {
  const where = `video_categories[${i}]`;
  if (!isText(c?.key)) return problem(where, '"key" must be a non-empty text');
  if (videoCategoryKeys.has(c.key)) problem(where, `category "${c.key}" is listed twice`);
  videoCategoryKeys.add(c.key);
  if (!['workout', 'learn'].includes(c.type)) problem(where, '"type" must be workout or learn');
  if (!isText(c.name)) problem(where, '"name" must be a non-empty text');
  if (c.img) checkStoragePath(`${where}.img`, c.img);
});
listOf(content, 'videos').forEach((v, i) => {
  const where = `videos[${i}]`;
  // Optional chaining turns a null entry into reported problems instead of a crash that would hide
  // the rest of the list.
  if (!videoCategoryKeys.has(v?.category)) problem(where, `category "${v?.category}" is not in "video_categories"`);
  if (!isText(v?.title)) problem(where, '"title" must be a non-empty text');
  if (!isText(v?.video) || (!isUrl(v.video) && !mediaIds.has(v.video)))
    problem(where, `video "${v?.video}" is not in "media"`);
  if (v?.img) checkStoragePath(`${where}.img`, v.img);
});

// Has to run after the tips and weekly items, whose loops fill the set and the counts read here.
if (complete) {
  for (let w = MIN_WEEK; w <= MAX_WEEK; w++) {
    for (let d = 1; d <= DAYS; d++) {
      if (!tipDays.has(`${w}/${d}`)) problem('daily_tips', `no tip for week ${w} day ${d}`);
    }
    for (const type of WEEKLY_TYPES) {
      const n = weeklyCount.get(`${w}/${type}`) ?? 0;
      if (n !== 1) problem('weekly', `week ${w} has ${n} "${type}" items, expected 1`);
    }
  }
}

const checklistTitles = new Set();
checklist.forEach((task, i) => {
  const where = `checklist[${i}]`;
  if (task === null || typeof task !== 'object') return problem(where, 'must be an object');
  if (!isIntIn(task.week_number, MIN_WEEK, MAX_WEEK))
    problem(where, `"week_number" must be an integer ${MIN_WEEK}-${MAX_WEEK}`);
  if (!isText(task.title)) return problem(where, '"title" must be a non-empty text');
  if (task.title.trim().length > 150) problem(where, '"title" must be at most 150 characters');
  // The week is part of the key, so a task may recur in different weeks; trimming makes titles
  // that differ only in outer spaces count as the same.
  const key = `${task.week_number}/${task.title.trim()}`;
  if (checklistTitles.has(key))
    problem(where, `week ${task.week_number} lists "${task.title}" twice`);
  checklistTitles.add(key);
});

const problemTitles = new Set();
commonProblems.forEach((item, i) => {
  const where = `problems[${i}]`;
  if (item === null || typeof item !== 'object') return problem(where, 'must be an object');
  for (const member of ['title', 'description', 'solution']) {
    if (!isText(item[member])) problem(where, `"${member}" must be a non-empty text`);
  }
  // Stops before the trim calls below, which would throw on a title that is not text.
  if (!isText(item.title)) return;
  if (problemTitles.has(item.title.trim())) problem(where, `"${item.title}" is listed twice`);
  problemTitles.add(item.title.trim());
});

// The forum: a tree of two levels, sample topics in sub-categories by listed authors.
const forumCategories = listOf(content, 'forum_categories');
const forumAuthors = listOf(content, 'forum_authors');
const forumTopics = listOf(content, 'forum_topics');
/**
 * Keys have the form "top/sub", so two top categories may each have a sub-category of the same
 * title. Topics are matched against the same form.
 */
const forumSubCategories = new Set();
const forumTops = new Set();
forumCategories.forEach((c, i) => {
  const where = `forum_categories[${i}]`;
  if (!isText(c?.title)) return problem(where, '"title" must be a non-empty text');
  if (forumTops.has(c.title)) problem(where, `"${c.title}" is listed twice`);
  forumTops.add(c.title);
  (c.childs ?? []).forEach((child, j) => {
    if (!isText(child?.title)) return problem(`${where}.childs[${j}]`, '"title" must be a non-empty text');
    const key = `${c.title}/${child.title}`;
    if (forumSubCategories.has(key)) problem(`${where}.childs[${j}]`, `"${child.title}" is listed twice`);
    forumSubCategories.add(key);
  });
});
const forumAuthorKeys = new Set();
forumAuthors.forEach((a, i) => {
  const where = `forum_authors[${i}]`;
  // Without the fallback, a missing key would be tested as the word "undefined", which fits the
  // pattern.
  if (!/^[a-z0-9_-]{1,64}$/.test(a?.key ?? '')) problem(where, '"key" must be 1-64 of a-z, 0-9, "_" or "-"');
  if (!isText(a?.name)) problem(where, '"name" must be a non-empty text');
  if (forumAuthorKeys.has(a?.key)) problem(where, `"${a.key}" is listed twice`);
  forumAuthorKeys.add(a?.key);
});
let forumAnswers = 0;
forumTopics.forEach((topic, i) => {
  const where = `forum_topics[${i}]`;
  // A category is a pair of titles, top first. Anything but an array leaves both undefined, and
  // the lookup below then reports it.
  const [top, sub] = Array.isArray(topic?.category) ? topic.category : [];
  if (!forumSubCategories.has(`${top}/${sub}`)) problem(where, '"category" must name a sub-category of "forum_categories"');
  if (!forumAuthorKeys.has(topic?.author)) problem(where, `author "${topic?.author}" is not in "forum_authors"`);
  for (const member of ['title', 'body']) if (!isText(topic?.[member])) problem(where, `"${member}" must be a non-empty text`);
  (topic?.answers ?? []).forEach((a, j) => {
    forumAnswers += 1;
    const at = `${where}.answers[${j}]`;
    if (!forumAuthorKeys.has(a?.author)) problem(at, `author "${a?.author}" is not in "forum_authors"`);
    if (!isText(a?.body)) problem(at, '"body" must be a non-empty text');
    // Replies count from 1 while j counts from 0, so the limit j admits earlier answers only: the
    // third answer (j = 2) may reply to 1 or 2, and the first to none. A missing or null value
    // means no reply.
    if (a?.reply_to != null && !(Number.isInteger(a.reply_to) && a.reply_to >= 1 && a.reply_to <= j))
      problem(at, '"reply_to" must name an earlier answer of the topic (from 1)');
    if (a?.img) checkStoragePath(`${at}.img`, a.img);
  });
});

const questionCategories = listOf(content, 'question_categories');
const questionCategoryTitles = new Set();
questionCategories.forEach((category, i) => {
  const where = `question_categories[${i}]`;
  if (!isText(category?.title)) return problem(where, '"title" must be a non-empty text');
  // Trimmed once, so the length limit and the duplicate check both judge the same text.
  const title = category.title.trim();
  if (title.length > 100) problem(where, '"title" must be at most 100 characters');
  if (questionCategoryTitles.has(title)) problem(where, `"${title}" is listed twice`);
  questionCategoryTitles.add(title);
});

/**
 * Lists files recursively as full paths. The directory entries describe links as links, so these
 * are neither followed nor counted, and a link cycle cannot trap the recursion.
 */
function walk(dir) {
  let files = [];
  try {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) files = files.concat(walk(full));
      else if (entry.isFile()) files.push(full);
    }
  } catch {
    // no storage folder: every path check above has already reported it
  }
  return files;
}

const storageFiles = walk(storage);
const storageBytes = storageFiles.reduce((sum, f) => sum + statSync(f).size, 0);
// The size limits apply to the bundled demo alone; for other files the total only appears in the
// summary.
if (isDemo) {
  for (const f of storageFiles) {
    const size = statSync(f).size;
    // Only pictures have a limit of their own, and a file of exactly 8192 bytes still passes.
    // Audio counts towards the total below.
    if (/\.(svg|png|jpe?g|webp)$/i.test(f) && size > DEMO_MAX_PICTURE_BYTES) {
      problem(
        'storage',
        `${f.slice(storage.length + 1)} is ${size} bytes, over ${DEMO_MAX_PICTURE_BYTES}`,
      );
    }
  }
  if (storageBytes > DEMO_MAX_STORAGE_BYTES) {
    problem('storage', `${storageBytes} bytes in all, over ${DEMO_MAX_STORAGE_BYTES}`);
  }
}

// Reached after all checks, so the list is complete and in the order the checks ran. The summary
// below is printed only when no problem was recorded, which means its counts cover valid entries
// alone.
if (problems.length > 0) {
  console.error(`${file}: ${problems.length} problem(s)`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(
  `${file}: ok — ${tags.length} tags, ${tips.length} daily tips, ${weekly.length} weekly items, ` +
    `${media.length} media, ${meditations.length} meditations, ${foodCount} foods in ${foodCategories.length} categories, ${checklist.length} checklist tasks, ${commonProblems.length} common problems, ${forumTopics.length} forum topics with ${forumAnswers} answers, ${questionCategories.length} question categories; storage ${storageFiles.length} files, ${(storageBytes / 1024).toFixed(1)} KB`,
);
