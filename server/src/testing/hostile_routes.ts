import { FIRST_CUSTOM_TASK_ID } from '../db/migrations/0008_checklist.ts';

/**
 * Every endpoint under /api/, for the hostile-input test: it spoils each field of `valid` in
 * turn, sends bodies of every wrong kind, and checks that nothing answers 5xx or in English.
 * A new endpoint adds one entry here; the test fails for any registered route missing from it.
 */
export interface HostileRoute {
  url: string;
  /** Reads take a form or JSON, writes JSON only. */
  body: 'read' | 'write';
  /** Open without a token (the sign-ins); every other route must answer 401 before its body. */
  visitor?: boolean;
  /**
   * A body the route accepts on the content fixture, as the app sends it: texts for reads,
   * JSON values for writes. Its members are the fields the table spoils.
   */
  valid: Record<string, string | number>;
  /** What `valid` answers when not 200: sign-ins with a made-up code or password. */
  validStatus?: number;
  /** Ends the caller's own session (sign-out): every request gets a fresh session. */
  endsSession?: boolean;
  /**
   * Also takes a multipart form with the picture part "img": the table then sends `valid` as
   * form fields with a real photo (which must answer like `valid`), with disguised files, an
   * oversize file, two files, a wrong part name and broken forms.
   */
  picture?: true;
}

export const hostileRoutes: HostileRoute[] = [
  {
    url: '/api/auth/registeration/new-user',
    body: 'write',
    visitor: true,
    valid: { mobile: '09121230001', user_type: 'lumatel_user' },
  },
  {
    url: '/api/auth/registeration/verify-otp',
    body: 'write',
    visitor: true,
    valid: { mobile: '09121230002', otp: '123456', device_name: 'Pixel 8' },
    validStatus: 422,
  },
  {
    url: '/api/auth/tokens/create-consultant',
    body: 'write',
    visitor: true,
    valid: { mobile: '09121230003', password: 'a-long-password', device_name: 'nokia' },
    validStatus: 422,
  },
  { url: '/api/lumatel/user/profile/get', body: 'read', valid: {} },
  {
    url: '/api/lumatel/user/profile/update',
    body: 'write',
    valid: { name: 'مریم', start_pregnancy: '2024/01/15' },
  },
  {
    url: '/api/lumatel/daily_tips/week/paid',
    body: 'read',
    valid: { week_number: '10', page: '1', per_page: '50' },
  },
  { url: '/api/lumatel/daily_tips/week/free', body: 'read', valid: { week_number: '10' } },
  { url: '/api/lumatel/daily_tips/get-tags', body: 'read', valid: {} },
  {
    url: '/api/lumatel/daily_tips/get-tagged-daily-tips',
    body: 'read',
    valid: { tags: '1,2', page: '1', per_page: '50' },
  },
  { url: '/api/lumatel/bookmarks/get-bookmarks', body: 'read', valid: { type: 'daily_tip' } },
  {
    url: '/api/lumatel/bookmarks/toggle-bookmark',
    body: 'write',
    valid: { type: 'daily_tip', id: 1, action: 'add' },
  },
  { url: '/api/auth/tokens/revoke', body: 'write', valid: {}, endsSession: true },
  { url: '/api/lumatel/daily_tips/get-daily-tip', body: 'read', valid: { id: '1' } },
  { url: '/api/lumatel/foods/all', body: 'read', valid: {} },
  {
    url: '/api/lumatel/foods/item',
    body: 'read',
    valid: { food_type: '1', page: '1', per_page: '50' },
  },
  {
    url: '/api/lumatel/problems/search',
    body: 'read',
    valid: { page: '1', query: 'سردرد', per_page: '50' },
  },
  {
    url: '/api/lumatel/arvan/get-raw',
    body: 'write',
    valid: { id: 'week10-mother', type: 'video' },
  },
  {
    url: '/api/lumatel/meditation/all',
    body: 'read',
    valid: { trimester: '1', page: '1', per_page: '10' },
  },
  { url: '/api/lumatel/checklist/all', body: 'read', valid: { week_number: '10', page: '1' } },
  {
    url: '/api/lumatel/checklist/toggle',
    body: 'write',
    valid: { task_id: 1, done: '1', custom: '0' },
  },
  {
    url: '/api/lumatel/checklist/add-custom-item',
    body: 'write',
    valid: { title: 'خرید ساک بیمارستان', week_number: '10' },
  },
  // The task the entry above adds: own tasks are numbered from FIRST_CUSTOM_TASK_ID.
  {
    url: '/api/lumatel/checklist/remove-custom-item',
    body: 'write',
    valid: { id: FIRST_CUSTOM_TASK_ID },
  },
  { url: '/api/lumatel/workout/get-types', body: 'read', valid: {} },
  {
    url: '/api/lumatel/workout/all',
    body: 'read',
    valid: { type: 'yoga', page: '1', per_page: '10', trimester: '2' },
  },
  { url: '/api/lumatel/forum/view-categories', body: 'read', visitor: true, valid: {} },
  {
    url: '/api/lumatel/forum/view-topics',
    body: 'read',
    visitor: true,
    valid: {
      sort_item: 'created_at',
      sort_type: 'desc',
      category_id: '2',
      page: '1',
      per_page: '50',
    },
  },
  // Creates topic 1 (in the fixture's sub-category 2), which the entries below read and answer.
  {
    url: '/api/lumatel/forum/new-topic',
    body: 'write',
    valid: {
      title: 'تهوع صبحگاهی',
      body: 'از چه هفته‌ای کمتر می‌شود؟',
      category_id: '2',
      attachments: '',
    },
  },
  {
    url: '/api/lumatel/forum/view-comments',
    body: 'read',
    visitor: true,
    valid: { per_page: '300', topic_id: '1', page: '1', sort_item: 'latest', sort_type: 'desc' },
  },
  {
    url: '/api/lumatel/forum/view-my-topics',
    body: 'read',
    valid: { page: '1', per_page: '50', sort_type: 'desc' },
  },
  {
    url: '/api/lumatel/forum/new-comment',
    body: 'write',
    picture: true,
    valid: { body: 'برای من از هفته ۱۴ بهتر شد', topic_id: '1' },
  },
  {
    url: '/api/lumatel/reports/add-new-report',
    body: 'write',
    valid: { type: 'forum_topic', id: 1, body: 'body' },
  },
  { url: '/api/lumatel/consultant/get-categories', body: 'read', valid: { page: '1' } },
  // Asks question 1 (in the fixture's first question category), which the entries after it use.
  {
    url: '/api/lumatel/consultant/ask-question',
    body: 'write',
    picture: true,
    valid: { title: 'درد کمر', body: 'از هفته بیستم کمرم درد می\u200cکند.', category_id: 1 },
  },
  { url: '/api/lumatel/consultant/get-questions', body: 'read', valid: { per_page: '50' } },
  {
    url: '/api/lumatel/consultant/get-comments',
    body: 'read',
    valid: { page: '1', per_page: '505050', topic_id: '1' },
  },
  {
    url: '/api/lumatel/consultant/add-comment',
    body: 'write',
    picture: true,
    valid: { title: 'title', body: 'ممنون از پاسخ شما', type: 'user', topic_id: '1' },
  },
  { url: '/api/lumatel/consultant/close_topic', body: 'write', valid: { topic_id: 1 } },
];
