import { z } from 'zod';
import {
  cappedPerPage,
  cleanString,
  id,
  optionalInteger,
  writtenText,
} from '../http/validation.ts';
import { forumMessages as m } from './forum_messages.ts';

export const maxTopicsPerPage = 50;
/** The app reads a conversation 300 answers at a time. */
export const maxAnswersPerPage = 300;
export const longestTitle = 150;
export const longestBody = 5000;
export const longestAnswer = 3000;

const page = optionalInteger(m.invalidPage, 1, 1_000_000, 1);

const sortType = z.preprocess(
  (v) => (v === undefined || v === null || v === '' ? 'desc' : v),
  z.enum(['desc', 'asc'], { errorMap: () => ({ message: m.invalidSort }) }),
);

export const topicsInput = z.object({
  sort_item: z.preprocess(
    (v) => (v === undefined || v === null || v === '' ? 'created_at' : v),
    z.enum(['created_at', 'views'], { errorMap: () => ({ message: m.invalidSort }) }),
  ),
  sort_type: sortType,
  category_id: z.preprocess(
    (v) => (v === '' || v === null ? undefined : v),
    id(m.invalidCategory).optional(),
  ),
  page,
  per_page: cappedPerPage(m.invalidPerPage, maxTopicsPerPage),
});

export const myTopicsInput = z.object({
  sort_type: sortType,
  page,
  per_page: cappedPerPage(m.invalidPerPage, maxTopicsPerPage),
});

// What the flag may be sent as. A lookup, not a union of literals: a union builds an error for
// every branch it tries, on every request that leaves the flag out.
const lastPageValues = new Map<unknown, boolean>([
  ['1', true],
  [1, true],
  [true, true],
  ['0', false],
  [0, false],
  [false, false],
]);

/** "1", 1 or true ask for the last page instead of `page`. */
const lastPageFlag = z.preprocess(
  (v) => (v === undefined || v === null || v === '' ? false : (lastPageValues.get(v) ?? v)),
  z.boolean({ errorMap: () => ({ message: m.invalidLastPage }) }),
);

export const commentsInput = z.object({
  topic_id: id(m.invalidTopic),
  page,
  last_page: lastPageFlag,
  per_page: cappedPerPage(m.invalidPerPage, maxAnswersPerPage),
});

export const newTopicInput = z.object({
  category_id: id(m.invalidCategory),
  title: writtenText(m.titleRequired, m.invalidTitle, {
    max: longestTitle,
    tooLong: m.titleTooLong,
  }),
  body: writtenText(m.bodyRequired, m.invalidBody, {
    max: longestBody,
    tooLong: m.bodyTooLong,
    multiline: true,
  }),
  // The app always sends an empty text; topics take no attachment yet.
  attachments: z
    .preprocess((v) => (v === null ? undefined : v), cleanString(m.invalidAttachments).optional())
    .optional(),
});

export const newCommentInput = z.object({
  topic_id: id(m.invalidTopic),
  body: writtenText(m.answerRequired, m.invalidAnswer, {
    max: longestAnswer,
    tooLong: m.answerTooLong,
    multiline: true,
  }),
  parent_id: z.preprocess(
    (v) => (v === '' || v === null ? undefined : v),
    id(m.invalidParent).optional(),
  ),
});

export const reportInput = z.object({
  type: z.enum(['forum_topic', 'forum_comment'], {
    errorMap: () => ({ message: m.invalidReportType }),
  }),
  id: id(m.invalidReportId),
  body: z
    .preprocess(
      (v) => (v === null ? undefined : typeof v === 'number' ? String(v) : v),
      cleanString(m.invalidReportBody, { max: 1000, multiline: true }).optional(),
    )
    .optional(),
});
