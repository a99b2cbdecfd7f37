import { z } from 'zod';
import { cleanString, id, largestInteger, optionalInteger } from '../http/validation.ts';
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

// Spaces and the invisible marks Persian typing leaves at the ends belong to no text.
const edges = /^(?:\s|\u200c|\u200d|\u200e|\u200f)+|(?:\s|\u200c|\u200d|\u200e|\u200f)+$/g;

function trimmedText(
  messages: { required: string; tooLong: string; invalid: string },
  max: number,
  multiline: boolean,
) {
  return z.preprocess(
    (v) =>
      v === undefined || v === null
        ? ''
        : typeof v === 'number' && Number.isFinite(v)
          ? String(v)
          : typeof v === 'string'
            ? v.replace(edges, '')
            : v,
    cleanString(messages.invalid, { max, multiline, tooLong: messages.tooLong }).refine(
      (v) => v !== '',
      messages.required,
    ),
  );
}

/** A page size the client may ask for; anything above `cap` gets `cap`. */
function cappedPerPage(cap: number) {
  return optionalInteger(m.invalidPerPage, 1, largestInteger, cap).transform((n) =>
    Math.min(n, cap),
  );
}

const page = optionalInteger(m.invalidPage, 1, lastPage, 1);
const questionId = id(m.invalidQuestionId);

export const categoriesInput = z.object({ page, per_page: cappedPerPage(categoriesPerPage) });

export const questionsInput = z.object({ page, per_page: cappedPerPage(questionsPerPage) });

export const commentsInput = z.object({
  topic_id: questionId,
  page,
  per_page: cappedPerPage(messagesPerPage),
});

export const askInput = z.object({
  title: trimmedText(
    { required: m.titleRequired, tooLong: m.titleTooLong, invalid: m.invalidTitle },
    longestTitle,
    false,
  ),
  body: trimmedText(
    { required: m.bodyRequired, tooLong: m.bodyTooLong, invalid: m.invalidBody },
    longestBody,
    true,
  ),
  category_id: id(m.categoryRequired),
});

// "title" (always the text "title") and "type" (always "user", from either edition) are sent by
// the app and mean nothing: the side of a message is the author's role.
export const answerInput = z.object({
  topic_id: questionId,
  body: trimmedText(
    { required: m.answerRequired, tooLong: m.answerTooLong, invalid: m.invalidAnswer },
    longestBody,
    true,
  ),
});

export const closeInput = z.object({ topic_id: questionId });

/** The fields the upload routes read from a multipart form; other text parts are skipped. */
export const askFields = ['title', 'body', 'category_id'] as const;
export const answerFields = ['body', 'topic_id'] as const;
