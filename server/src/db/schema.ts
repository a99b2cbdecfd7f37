import type { Generated, Insertable, Selectable } from 'kysely';

// Times are ISO-8601 UTC texts: they sort and compare as text on both dialects.
export interface UsersTable {
  id: Generated<number>;
  mobile: string;
  name: string;
  start_pregnancy: string | null;
  role: 'user' | 'consultant';
  password_hash: string | null;
  created_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  device_name: string;
  created_at: string;
  /** The day (as a time) the session was last used, refreshed at most daily. */
  last_used_at: string;
}

export interface OtpCodesTable {
  id: Generated<number>;
  user_id: number;
  code_hash: string;
  salt: string;
  attempts: number;
  expires_at: string;
  closed_at: string | null;
  created_at: string;
}

/** A throttle window: events counted under `key` until `expires_at`. */
export interface ThrottlesTable {
  key: string;
  count: number;
  expires_at: string;
}

export interface MediaTable {
  id: string;
  type: 'audio' | 'video';
  address: string;
}

export interface TagsTable {
  id: Generated<number>;
  name: string;
}

export interface DailyTipsTable {
  id: Generated<number>;
  week_number: number;
  day_of_week: number;
  title: string;
  body: string;
  img: string;
}

export interface DailyTipTagsTable {
  daily_tip_id: number;
  tag_id: number;
}

export interface WeeklyItemsTable {
  id: Generated<number>;
  week_number: number;
  type: 'mother' | 'baby';
  position: number;
  title: string;
  body: string;
  img: string;
  video: string | null;
}

export interface BookmarksTable {
  user_id: number;
  type: string;
  item_id: number;
  created_at: string;
}

/** A single row (id 1); its version changes whenever content is imported. */
export interface ContentVersionTable {
  id: number;
  version: number;
}

export type FoodState = 'good' | 'bad' | 'warning';

export interface FoodCategoriesTable {
  id: Generated<number>;
  name: string;
  img: string;
  position: number;
}

export interface FoodsTable {
  id: Generated<number>;
  category_id: number;
  name: string;
  state: FoodState;
  description: string;
  position: number;
}

/** A default task of a pregnancy week, from the content. */
export interface ChecklistTasksTable {
  id: Generated<number>;
  week_number: number;
  position: number;
  title: string;
}

/** One user's tick on one default task. */
export interface ChecklistTicksTable {
  user_id: number;
  task_id: number;
  created_at: string;
}

/** A task a user added to a week for herself; `done` is 0 or 1. */
export interface ChecklistCustomTasksTable {
  id: Generated<number>;
  user_id: number;
  week_number: number;
  title: string;
  done: number;
  created_at: string;
}

/** A common problem of pregnancy, with its searchable spellings (ill/search_text.ts). */
export interface ProblemsTable {
  id: Generated<number>;
  title: string;
  description: string;
  solution: string;
  sort_key: string;
  search_title: string;
  search_text: string;
}

/** A single row (id 1): how many problems there are, kept by triggers. */
export interface ProblemCountTable {
  id: number;
  n: number;
}

export interface VideoCategoriesTable {
  id: Generated<number>;
  key: string;
  type: 'workout' | 'learn';
  position: number;
  name: string;
  img: string;
  coming_soon: number;
  per_trimester: number;
}

export interface VideosTable {
  id: Generated<number>;
  category_id: number;
  position: number;
  /** The pregnancy week a per-trimester video belongs to; null in other categories. */
  week_number: number | null;
  title: string;
  body: string;
  img: string;
  duration: string;
  length_seconds: number;
  /** A media id or an absolute address. */
  video: string;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  otp_codes: OtpCodesTable;
  throttles: ThrottlesTable;
  media: MediaTable;
  tags: TagsTable;
  daily_tips: DailyTipsTable;
  daily_tip_tags: DailyTipTagsTable;
  weekly_items: WeeklyItemsTable;
  bookmarks: BookmarksTable;
  content_version: ContentVersionTable;
  meditations: MeditationsTable;
  food_categories: FoodCategoriesTable;
  foods: FoodsTable;
  checklist_tasks: ChecklistTasksTable;
  checklist_ticks: ChecklistTicksTable;
  checklist_custom_tasks: ChecklistCustomTasksTable;
  problems: ProblemsTable;
  problem_count: ProblemCountTable;
  video_categories: VideoCategoriesTable;
  videos: VideosTable;
  question_categories: QuestionCategoriesTable;
  questions: QuestionsTable;
  question_messages: QuestionMessagesTable;
}

export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type DailyTipRow = Selectable<DailyTipsTable>;

export interface MeditationsTable {
  id: Generated<number>;
  trimester: number;
  /** Order among the meditations of its trimester, from 1. */
  position: number;
  title: string;
  body: string;
  img: string;
  /** A media id, or a full stream address. */
  voice: string;
  voice_length: number;
}

/** 0 shown, 1 hidden by an operator, 2 hidden by reports until an operator looks. */
export type ForumHidden = 0 | 1 | 2;

export interface ForumCategoriesTable {
  id: Generated<number>;
  parent_id: number | null;
  key: string;
  title: string;
  position: number;
  topics_count: Generated<number>;
}

export interface ForumTopicsTable {
  id: Generated<number>;
  category_id: number;
  user_id: number;
  title: string;
  body: string;
  views: Generated<number>;
  comments_count: Generated<number>;
  hidden: Generated<number>;
  created_at: string;
  import_key: string | null;
}

export interface ForumCommentsTable {
  id: Generated<number>;
  topic_id: number;
  user_id: number;
  parent_id: number | null;
  body: string;
  img: Generated<string>;
  hidden: Generated<number>;
  created_at: string;
}

export interface ForumTopicViewsTable {
  topic_id: number;
  viewer: string;
  day: string;
}

export interface ForumViewKeyTable {
  id: number;
  secret: string;
}

export interface ReportsTable {
  id: Generated<number>;
  type: string;
  item_id: number;
  user_id: number;
  body: string;
  status: 'open' | 'closed';
  created_at: string;
}

// The forum's tables join the rest by declaration merging.
export interface Database {
  forum_categories: ForumCategoriesTable;
  forum_topics: ForumTopicsTable;
  forum_comments: ForumCommentsTable;
  forum_topic_views: ForumTopicViewsTable;
  forum_view_key: ForumViewKeyTable;
  reports: ReportsTable;
}
export interface QuestionCategoriesTable {
  id: Generated<number>;
  title: string;
  position: number;
}

/** A user's private question to the consultants. */
export interface QuestionsTable {
  id: Generated<number>;
  user_id: number;
  category_id: number;
  title: string;
  body: string;
  /** The picture's storage path; null without one. */
  img: string | null;
  /** Its small copy for the question lists, as Base64 text. */
  img_small: string | null;
  closed: Generated<number>;
  closed_at: string | null;
  /** 1 once the side has read everything the other side wrote. */
  user_seen: Generated<number>;
  consultant_seen: Generated<number>;
  last_message_at: string;
  created_at: string;
}

export interface QuestionMessagesTable {
  id: Generated<number>;
  question_id: number;
  /** Null once the author's account is gone. */
  author_id: number | null;
  /** The author's role when she wrote it. */
  side: 'user' | 'consultant';
  body: string;
  img: string | null;
  created_at: string;
}
