import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { button, byTestId, messageBar, shown } from './locators';
import type { TestServer } from './server';

export { button, messageBar };
export { pictureFacts, type PictureFacts } from './picture_facts';

export const CONSULTANT_MOBILE = '09125550101';
export const CONSULTANT_PASSWORD = 'a-long-consultant-password';
export const CONSULTANT_TOKEN_KEY = 'consultant.LocalCatchKeys.TOKEN';

export const TICKET_HOME_TITLE = 'پرسش از مشاور';
export const ADD_QUESTION = 'افزودن پرسش جدید';
export const NEW_QUESTION_TITLE = 'ایجاد پرسش جدید';
export const TITLE_FIELD = 'عنوان پرسش';
export const BODY_FIELD = 'توضیحات پرسش';
export const SUBMIT = 'ثبت پرسش';
export const NO_CATEGORY = 'انتخاب دسته‌بندی';
export const PLEASE_WAIT = 'لطفا شکیبا باشید';
export const NO_ANSWER_YET = 'هنوز مشاور پاسخی به این پرسش نداده';
export const CHOOSE_QUESTION = 'انتخاب پرسش';
export const NO_QUESTIONS = 'شما هنوز هیچ پرسشی مطرح نکردید';
export const ANSWER_HINT = 'پاسخ شما چیست';
export const SEND = 'ارسال پاسخ';
export const CLOSE_QUESTION = 'بستن پرسش';
export const CLOSED_MESSAGE = 'این پرسش به درخواست شما بسته شد.';
export const BACK_TO_LIST = 'بستن گفت‌وگو';
export const REFRESH_ANSWERS = 'به‌روزرسانی پاسخ‌ها';
export const REFRESH_QUESTIONS = 'به‌روزرسانی پرسش‌ها';
export const LOGOUT = 'خروج از حساب';
export const UNSEEN = 'پیام تازه';
export const PASSWORD_LABEL = 'گذرواژه';
export const PASSWORD_SIGN_IN = 'ورود به سامانه';

export const PHOTO = join(__dirname, '..', 'fixtures', 'consultant', 'rash_photo.jpg');

export type QuestionCategory = { id: number; title: string };
export type Question = {
  id: number;
  title: string;
  body: string;
  img: string;
  created_at: string;
  user_seen: number;
  consultant_seen: number;
  closed: number;
  category: string;
};
export type QuestionMessage = {
  id: number;
  body: string;
  commentable_type: string;
  img: string;
  created_at: string;
};
type Paged<T> = { data: T[]; current_page: number; last_page: number; per_page: number };

/** The consultant questions' wire contract as the app speaks it: reads form-encoded, writes JSON. */
export class ConsultantApi {
  constructor(
    readonly server: TestServer,
    readonly token: string,
  ) {}

  /** One read call; answers the status and body whatever they are. */
  async read(
    path: string,
    params: Record<string, string>,
  ): Promise<{ status: number; json: Record<string, unknown> }> {
    const res = await fetch(`${this.server.url}/api/lumatel/consultant/${path}`, {
      method: 'POST',
      headers: {
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${this.token}`,
      },
      body: new URLSearchParams(params).toString(),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  private async readOk<T>(path: string, params: Record<string, string>): Promise<T> {
    const { status, json } = await this.read(path, params);
    expect(status, `${path}: ${JSON.stringify(json)}`).toBe(200);
    return json as T;
  }

  async categories(): Promise<QuestionCategory[]> {
    return (await this.readOk<Paged<QuestionCategory>>('get-categories', { page: '1' })).data;
  }

  async questions(): Promise<Question[]> {
    return (await this.readOk<Paged<Question>>('get-questions', { per_page: '50' })).data;
  }

  /** A conversation as the app opens it (which marks it seen for the reader's side). */
  async messages(questionId: number): Promise<QuestionMessage[]> {
    const page = await this.readOk<Paged<QuestionMessage>>('get-comments', {
      page: '1',
      per_page: '505050',
      topic_id: String(questionId),
    });
    return page.data;
  }

  async ask(categoryId: number, title: string, body: string): Promise<Question> {
    const res = await this.server.post(
      'lumatel/consultant/ask-question',
      { title, body, category_id: categoryId },
      this.token,
    );
    expect(res.status, JSON.stringify(res.json)).toBe(200);
    return res.json.data as Question;
  }

  async answer(questionId: number, body: string): Promise<void> {
    const res = await this.server.post(
      'lumatel/consultant/add-comment',
      { title: 'title', body, type: 'user', topic_id: String(questionId) },
      this.token,
    );
    expect(res.status, JSON.stringify(res.json)).toBe(200);
  }
}

/** Adds the consultant with the operator command, as an operator would. */
export async function addConsultant(server: TestServer): Promise<void> {
  await server.runCommand('add_consultant', ['--mobile', CONSULTANT_MOBILE], {
    CONSULTANT_PASSWORD,
  });
}

/** The consultant's token, as the edition's password sign-in gets it. */
export async function consultantToken(server: TestServer): Promise<string> {
  const res = await server.post('auth/tokens/create-consultant', {
    mobile: CONSULTANT_MOBILE,
    password: CONSULTANT_PASSWORD,
  });
  expect(res.status, JSON.stringify(res.json)).toBe(200);
  const token = res.json.token;
  if (typeof token !== 'string' || token === '') throw new Error('no consultant token');
  return token;
}

/** A second browser, with its own storage, at the given size. */
export async function newContext(
  browser: Browser,
  viewport = { width: 390, height: 844 },
): Promise<BrowserContext> {
  return browser.newContext({ viewport, locale: 'fa-IR' });
}

/** Uncaught exceptions of a page that the test fixtures do not watch. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

/**
 * Signs the consultant in to the edition under /consultant/ by password. Ends on her question
 * list; answers her token.
 */
export async function signInConsultant(page: Page, server: TestServer): Promise<string> {
  await page.goto(server.url + '/consultant/');
  await page.getByLabel('شماره تلفن').fill(CONSULTANT_MOBILE);
  await page.getByLabel(PASSWORD_LABEL).fill(CONSULTANT_PASSWORD);
  await page.getByRole('button', { name: PASSWORD_SIGN_IN }).click();
  await expect(button(page, LOGOUT)).toBeVisible();
  const token = await page.evaluate((key) => localStorage.getItem(key), CONSULTANT_TOKEN_KEY);
  if (!token) throw new Error('the consultant edition stored no token');
  return token;
}

/** Opens the questions home from the side menu (on wide screens it stays beside the page). */
export async function openQuestionsFromMenu(page: Page): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) < 800) await byTestId(page, 'menu_button').click();
  await shown(page.getByRole('menuitem', { name: TICKET_HOME_TITLE })).click();
  await expect(byTestId(page, 'page_title').filter({ hasText: TICKET_HOME_TITLE })).toBeVisible();
}

/** The user's card of a question. */
export function userItem(page: Page, title: string): Locator {
  return shown(page.getByTestId(/^ticket_item_user_\d+$/)).filter({ hasText: title });
}

/** The consultant's row of a question. */
export function consultantItem(page: Page, title: string): Locator {
  return shown(page.getByTestId(/^ticket_item_dr_\d+$/)).filter({ hasText: title });
}

/** The green dot of a consultant's row. */
export function unseenDot(item: Locator): Locator {
  return item.getByRole('img', { name: UNSEEN });
}

/** The header of the conversation shown, with the question's texts and buttons. */
export function questionHeader(page: Page): Locator {
  return byTestId(page, 'ticket_topic_area');
}

export function answerField(page: Page): Locator {
  return shown(page.getByRole('textbox', { name: ANSWER_HINT }));
}

/** Types a message under the conversation and sends it; waits until it is shown. */
export async function sendMessage(page: Page, text: string): Promise<void> {
  await answerField(page).fill(text);
  await button(page, SEND).click();
  await expect(bubbleWith(page, text)).toBeVisible();
}

/** The bubble that holds a message's text. */
export function bubbleWith(page: Page, text: string): Locator {
  return shown(page.getByTestId(/^(own|other)_bubble$/)).filter({ hasText: text });
}

/** Fails unless the picture has really been decoded and drawn, not merely put in the page. */
export async function expectPictureDrawn(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() =>
      picture.evaluate((element) => {
        const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
        return image ? image.complete && image.naturalWidth > 0 : false;
      }),
    )
    .toBe(true);
}

export type BubbleSide = { side: 'right' | 'left'; background: string; color: string };

/**
 * Which edge of the conversation a message's bubble keeps to, and its colours: measured, not
 * read from the test ids, so a layout that puts both sides together fails.
 */
export async function bubbleSide(page: Page, text: string): Promise<BubbleSide> {
  const bubble = bubbleWith(page, text);
  await expect(bubble).toBeVisible();
  return bubble.evaluate((box, body) => {
    let list: Element | null = box.parentElement;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    if (!list) throw new Error('no scrolling conversation around the bubble');
    const own = box.getBoundingClientRect();
    const area = list.getBoundingClientRect();
    // The innermost element that holds the body is where its colour is set.
    const holders = [...box.querySelectorAll('*')].filter((e) => e.textContent?.trim() === body);
    const textBox = holders.at(-1) ?? box;
    return {
      side: area.right - own.right < own.left - area.left ? ('right' as const) : ('left' as const),
      background: getComputedStyle(box).backgroundColor,
      color: getComputedStyle(textBox).color,
    };
  }, text);
}

export function photoBytes(): Buffer {
  return readFileSync(PHOTO);
}
