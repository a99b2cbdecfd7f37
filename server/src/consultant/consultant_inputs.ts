import { z } from 'zod';
import { cappedPerPage, id, optionalInteger, writtenText } from '../http/validation.ts';
import { consultantMessages as m } from './consultant_messages.ts';

export const longestTitle = 150;
export const longestBody = 4000;
/** Categories are few; one page holds them all, as the app reads only the first. */
export const categoriesPerPage = 100;
/** The most questions one list answer carries, every one with its picture. */
export const questionsPerPage = 50;
/**
 * The most messages of one conversation per answer. The app asks for "505050" to get a whole
 * conversation at once; pictures ride along as Base64, so the server bounds it.
 */
export const messagesPerPage = 100;

const lastPage = 100_000;

const page = optionalInteger(m.invalidPage, 1, lastPage, 1);
const questionId = id(m.invalidQuestionId);

export const categoriesInput = z.object({
  page,
  per_page: cappedPerPage(m.invalidPerPage, categoriesPerPage),
});

export const questionsInput = z.object({
  page,
  per_page: cappedPerPage(m.invalidPerPage, questionsPerPage),
});

export const commentsInput = z.object({
  topic_id: questionId,
  page,
  per_page: cappedPerPage(m.invalidPerPage, messagesPerPage),
});

export const askInput = z.object({
  title: writtenText(m.titleRequired, m.invalidTitle, {
    max: longestTitle,
    tooLong: m.titleTooLong,
    multiline: false,
  }),
  body: writtenText(m.bodyRequired, m.invalidBody, {
    max: longestBody,
    tooLong: m.bodyTooLong,
    multiline: true,
  }),
  category_id: id(m.categoryRequired),
});

// "title" (always the text "title") and "type" (always "user", from either edition) are sent by
// the app and mean nothing: the side of a message is the author's role.
export const answerInput = z.object({
  topic_id: questionId,
  body: writtenText(m.answerRequired, m.invalidAnswer, {
    max: longestBody,
    tooLong: m.answerTooLong,
    multiline: true,
  }),
});

export const closeInput = z.object({ topic_id: questionId });

/** The fields the upload routes read from a multipart form; other text parts are skipped. */
export const askFields = ['title', 'body', 'category_id'] as const;
export const answerFields = ['body', 'topic_id'] as const;
