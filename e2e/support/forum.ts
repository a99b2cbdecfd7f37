import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { button, byTestId, messageBar, shown } from './locators';
import { pictureFacts as readPictureFacts, type PictureFacts } from './picture_facts';
import { persianDigits } from './persian';
import { TestServer } from './server';

export { button, messageBar };

export const FORUM_TITLE = 'تالار گفتگو';
export const CATEGORIES = 'فهرست دسته‌بندی‌ها';
export const TAB_LATEST = 'آخرین';
export const TAB_MOST_VIEWED = 'پربازدید';
export const TAB_MINE = 'سوالات من';
export const SIGN_IN_FIRST =
  'برای ایجاد پرسش باید وارد سامانه شوید. تا چند لحظه دیگر صفحه ورود نمایش داده خواهد شد';
export const ADD_TOPIC = 'افزودن پرسش جدید';
export const NEW_TOPIC_TITLE = 'ایجاد پرسش جدید';
export const NO_ANSWER_YET = 'هنوز هیچ کس پاسخی به این پرسش نداده';
export const ANSWER_HINT = 'پاسخ شما چیست';
export const REFRESH = 'دریافت پاسخ‌های تازه';
export const CLOSE_CONVERSATION = 'بستن گفتگو';
export const TOPIC_REPORTED = 'این پرسش برای بررسی تیم پشتیبانی ارسال شد';
export const ANSWER_REPORTED = 'این پیام برای بررسی تیم پشتیبانی ارسال شد';

/** The theme's primary colour and the darker shade that carries white text. */
export const PRIMARY_SHADES = ['rgb(146, 156, 205)', 'rgb(88, 98, 158)'];

export type ForumCategory = { id: number; title: string; childs: ForumCategory[] };
export type ForumUser = { id: number; name: string };
export type ForumTopic = {
  id: number;
  title: string;
  body: string;
  views: number;
  comments_count: number;
  user: ForumUser;
  created_at: string;
};
export type ForumAnswer = {
  id: number;
  body: string;
  img: string | null;
  parent_id: number | null;
  user: ForumUser;
  created_at: string;
};
type Paged<T> = { data: T[]; current_page: number; last_page: number; per_page: number };

/** The forum's wire contract as the app speaks it: reads form-encoded, writes JSON. */
export class ForumApi {
  constructor(
    readonly server: TestServer,
    readonly token?: string,
  ) {}

  private async read<T>(path: string, params: Record<string, string>): Promise<T> {
    const res = await fetch(`${this.server.url}/api/lumatel/forum/${path}`, {
      method: 'POST',
      headers: {
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded',
        ...(this.token ? { authorization: `Bearer ${this.token}` } : {}),
      },
      body: new URLSearchParams(params).toString(),
    });
    const json = await res.json();
    expect(res.status, `${path}: ${JSON.stringify(json)}`).toBe(200);
    return json as T;
  }

  async categories(): Promise<ForumCategory[]> {
    return (await this.read<Paged<ForumCategory>>('view-categories', { page: '1' })).data;
  }

  async topics(sort: 'created_at' | 'views', categoryId?: number): Promise<Paged<ForumTopic>> {
    return this.read('view-topics', {
      sort_item: sort,
      sort_type: 'desc',
      ...(categoryId !== undefined ? { category_id: String(categoryId) } : {}),
      page: '1',
      per_page: '50',
    });
  }

  async myTopics(): Promise<ForumTopic[]> {
    return (
      await this.read<Paged<ForumTopic>>('view-my-topics', {
        page: '1',
        per_page: '50',
        sort_type: 'desc',
      })
    ).data;
  }

  /** Opens a conversation as the app does, at its first page (which counts a view). */
  async openConversation(topicId: number): Promise<Paged<ForumAnswer> & { topic: ForumTopic }> {
    return this.read('view-comments', {
      per_page: '300',
      topic_id: String(topicId),
      page: '1',
      sort_item: 'latest',
      sort_type: 'desc',
    });
  }

  /** The last page of a conversation, as the app reads it after sending. */
  async lastAnswers(topicId: number): Promise<Paged<ForumAnswer> & { topic: ForumTopic }> {
    return this.read('view-comments', {
      per_page: '300',
      topic_id: String(topicId),
      last_page: '1',
      sort_item: 'latest',
      sort_type: 'desc',
    });
  }

  async newTopic(categoryId: number, title: string, body: string): Promise<void> {
    const res = await this.server.post(
      'lumatel/forum/new-topic',
      { title, body, category_id: String(categoryId), attachments: '' },
      this.token,
    );
    expect(res.status, JSON.stringify(res.json)).toBe(200);
  }

  async newAnswer(topicId: number, body: string): Promise<void> {
    const res = await this.server.post(
      'lumatel/forum/new-comment',
      { body, topic_id: String(topicId) },
      this.token,
    );
    expect(res.status, JSON.stringify(res.json)).toBe(200);
  }
}

/** A top-level category that has sub-categories, and its first sub-category. */
export async function someSubCategory(
  api: ForumApi,
): Promise<{ parent: ForumCategory; child: ForumCategory }> {
  const parent = (await api.categories()).find((category) => category.childs.length > 0);
  if (!parent) throw new Error('the forum has no category with sub-categories');
  return { parent, child: parent.childs[0]! };
}

/** Gives a signed-in account the display name the forum shows for it. */
export async function setName(server: TestServer, token: string, name: string): Promise<void> {
  const res = await server.post('lumatel/user/profile/update', { name }, token);
  expect(res.status, JSON.stringify(res.json)).toBe(200);
}

/** The send control under the conversation. */
export function sendButton(page: Page): Locator {
  return button(page, 'ارسال پاسخ');
}

export function tab(page: Page, name: string): Locator {
  return shown(page.getByRole('tab', { name }));
}

/** The topic cards of the list shown, in order; each card's name starts with its title. */
export function topicCards(page: Page): Locator {
  return shown(page.getByTestId('topic_item'));
}

/** A card's name tells its counters: "…، ۳ پاسخ، ۱۲ بازدید، …". */
export function viewsInName(views: number): RegExp {
  return new RegExp(`، ${persianDigits(views)} بازدید،`);
}

export function topicCard(page: Page, title: string): Locator {
  return topicCards(page).filter({ hasText: title });
}

/** The body of an answer as its bubble shows it (not where a reply quotes it). */
export function answerText(page: Page, body: string): Locator {
  const quoting = page.getByTestId(/^answer_quote_\d+$/).filter({ hasText: body });
  return shown(
    page
      .getByTestId(/^answer_bubble_\d+$/)
      .filter({ hasText: body })
      .filter({ hasNot: quoting })
      .getByText(body, { exact: true }),
  );
}

/** The quotes of the answers shown, in order. */
export function quotes(page: Page): Locator {
  return shown(page.getByTestId(/^answer_quote_\d+$/));
}

/** The pictures of the answers shown, each a button that opens it full screen. */
export function answerPictures(page: Page): Locator {
  return button(page, 'نمایش بزرگ تصویر پاسخ');
}

/** Opens the forum from the side menu (on wide screens it stays open beside the page). */
export async function openForumFromMenu(page: Page): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) < 800) await byTestId(page, 'menu_button').click();
  await shown(page.getByRole('menuitem', { name: FORUM_TITLE })).click();
  await expect(tab(page, TAB_LATEST)).toHaveAttribute('aria-selected', 'true');
}

/** From the forum home through the category list and a sub-category to its topic list. */
export async function openSubCategory(
  page: Page,
  parent: ForumCategory,
  child: ForumCategory,
): Promise<void> {
  await button(page, CATEGORIES).click();
  await expect(byTestId(page, 'page_title')).toHaveText(CATEGORIES);
  await button(page, parent.title).click();
  await expect(byTestId(page, 'page_title')).toHaveText(CATEGORIES);
  await button(page, child.title).click();
  await expect(byTestId(page, 'page_title')).toHaveText(child.title);
}

/** Holds the mouse button down on an element as a finger would. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

const ACTION_NAMES = { reply: 'پاسخ به این پیام', report: 'گزارش این پیام' } as const;

/**
 * The reply or report button of one answer, brought out as a mouse user would: pointing at the
 * bubble, and pressing it long where pointing does not show them.
 */
export async function answerAction(
  page: Page,
  body: string,
  action: keyof typeof ACTION_NAMES,
): Promise<Locator> {
  const text = answerText(page, body);
  const target = button(page, ACTION_NAMES[action]);
  await text.hover();
  if (!(await target.isVisible())) await longPress(page, text);
  await expect(target).toBeVisible();
  return target;
}

export type BubbleLook = {
  background: string;
  color: string;
  /** Room between the bubble and the conversation's start (right) and end (left) edges. */
  rightGap: number;
  leftGap: number;
};

/**
 * How the bubble around an answer's body looks: the nearest coloured box around the text, and
 * where it stands inside the scrolling conversation.
 */
export async function bubbleLook(body: Locator): Promise<BubbleLook> {
  return body.evaluate((text) => {
    const transparent = (c: string) => c === 'transparent' || c === 'rgba(0, 0, 0, 0)';
    let box: Element | null = text;
    while (box && transparent(getComputedStyle(box).backgroundColor)) box = box.parentElement;
    let list: Element | null = box?.parentElement ?? null;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    if (!box || !list) throw new Error('no bubble or no conversation around the text');
    const bubble = box.getBoundingClientRect();
    const area = list.getBoundingClientRect();
    return {
      background: getComputedStyle(box).backgroundColor,
      color: getComputedStyle(text).color,
      rightGap: area.right - bubble.right,
      leftGap: bubble.left - area.left,
    };
  });
}

/** Runs the forum's moderation command against this server's data. */
export async function moderate(server: TestServer, args: string[]): Promise<string> {
  return server.runCommand('forum_moderation', args);
}

/** A server of the forum-only edition, started; the caller disposes of it. */
export async function forumOnlyServer(): Promise<TestServer> {
  const server = new TestServer({ justForum: true });
  await server.start();
  return server;
}

export type PictureFactsWithTraces = PictureFacts & {
  /** Whether the raw bytes still hold the fixture's traces (an Exif block, the camera make, the XMP place). */
  traces: string[];
};

/** What a picture file carries, and which of the GPS fixture's traces its bytes still hold. */
export async function pictureFacts(bytes: Buffer): Promise<PictureFactsWithTraces> {
  const raw = bytes.toString('latin1');
  const traces = ['Exif\0\0', 'LumatelFixtureCam', 'xpacket', '35,41.38N'].filter((t) =>
    raw.includes(t),
  );
  return { ...(await readPictureFacts(bytes)), traces };
}

export const GPS_PHOTO = join(__dirname, '..', 'fixtures', 'gps_photo.jpg');
