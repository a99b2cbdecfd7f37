import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../auth/auth_plugin.ts';
import type { CurrentUser } from '../auth/current_user.ts';
import { requireJsonBody, requireReadBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { Base64Text, jsonBytes } from '../http/json_bytes.ts';
import { pageOf } from '../http/paged_answer.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import {
  readPictureForm,
  requireJsonOrMultipartBody,
  withPictureForms,
} from '../pictures/picture_form.ts';
import type { FileStorage } from '../storage/file_storage.ts';
import { takeAllowance } from '../throttle/allowance.ts';
import {
  answerFields,
  answerInput,
  askFields,
  askInput,
  categoriesInput,
  closeInput,
  commentsInput,
  questionsInput,
} from './consultant_inputs.ts';
import { consultantMessages as m } from './consultant_messages.ts';
import { pictureAsBase64, storeMessagePicture, storeQuestionPicture } from './question_pictures.ts';
import {
  categoryExists,
  categoryPage,
  closeQuestion,
  insertMessage,
  insertQuestion,
  markSeen,
  messagePage,
  questionList,
  visibleQuestion,
  type MessageRow,
  type QuestionRow,
} from './question_queries.ts';

const base = `${LUMATEL}consultant/`;

/** How much one person may post; the operator sets them (see settings). */
export interface ConsultantLimits {
  questionsPerHour: number;
  messagesPerHour: number;
}

export const defaultConsultantLimits: ConsultantLimits = {
  questionsPerHour: 10,
  messagesPerHour: 120,
};

const hourMs = 60 * 60_000;

export interface ConsultantPluginOptions {
  limits?: Partial<ConsultantLimits>;
}

/**
 * A question as the app reads it; the flags are 0 or 1 and the picture is Base64 text: in the
 * lists its small copy, in the conversation's "topic" the picture itself.
 */
async function questionRecord(storage: FileStorage, row: QuestionRow, picture: 'small' | 'full') {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    img: new Base64Text(
      picture === 'small' && row.img_small !== null
        ? row.img_small
        : await pictureAsBase64(storage, row.img),
    ),
    created_at: row.created_at,
    user_seen: Number(row.user_seen) ? 1 : 0,
    consultant_seen: Number(row.consultant_seen) ? 1 : 0,
    category: row.category,
    closed: Number(row.closed) ? 1 : 0,
  };
}

/** A message as the app reads it: "commentable_type" holds "user" only on the asker's side. */
async function messageRecord(storage: FileStorage, row: MessageRow) {
  return {
    id: row.id,
    body: row.body,
    commentable_type: row.side,
    img: new Base64Text(await pictureAsBase64(storage, row.img)),
    created_at: row.created_at,
  };
}

/** An answer that carries pictures, with each copied in as bytes. */
function sendWithPictures(reply: FastifyReply, answer: unknown) {
  return reply.type('application/json; charset=utf-8').send(jsonBytes(answer));
}

/**
 * Private questions to the consultants. A user sees and writes only her own questions; a
 * consultant sees everyone's and answers them. Which side a message is on is the author's role.
 */
export async function consultantPlugin(
  app: FastifyInstance,
  options: ConsultantPluginOptions,
): Promise<void> {
  const { db, clock, storage, throttles } = app.ctx;
  const limits = { ...defaultConsultantLimits, ...options.limits };
  const read = { onRequest: app.authenticate, preValidation: requireReadBody };
  const write = { onRequest: app.authenticate, preValidation: requireJsonBody };
  const upload = { onRequest: app.authenticate, preValidation: requireJsonOrMultipartBody };

  async function questionOr404(viewer: CurrentUser, id: number) {
    const question = await visibleQuestion(db, viewer, id);
    if (!question) throw new HttpError(404, m.questionNotFound);
    return question;
  }

  /**
   * Counts one post against the person's hourly limit and runs `write`, which names the files it
   * stores in `stored`; a post that fails after counting is taken back, and its files removed.
   */
  async function post<T>(
    request: FastifyRequest,
    kind: 'question' | 'message',
    write: (now: Date, stored: string[]) => Promise<T>,
  ): Promise<T> {
    const user = userOf(request);
    const now = clock();
    const giveBack = await takeAllowance(
      throttles,
      `consultant-${kind}:${user.id}`,
      {
        max: kind === 'question' ? limits.questionsPerHour : limits.messagesPerHour,
        windowMs: hourMs,
      },
      now,
      kind === 'question' ? m.tooManyQuestions : m.tooManyAnswers,
    );
    const stored: string[] = [];
    try {
      return await write(now, stored);
    } catch (error) {
      await giveBack();
      await Promise.all(stored.map((file) => storage.delete(file).catch(() => {})));
      throw error;
    }
  }

  app.post(`${base}get-categories`, read, async (request) => {
    const input = parseInput(categoriesInput, request.body);
    const { rows, total } = await categoryPage(db, input.page, input.per_page);
    return pageOf(rows, input.page, input.per_page, total);
  });

  app.post(`${base}get-questions`, read, async (request, reply) => {
    const input = parseInput(questionsInput, request.body);
    const { rows, total } = await questionList(db, userOf(request), input.page, input.per_page);
    const data = await Promise.all(rows.map((row) => questionRecord(storage, row, 'small')));
    return sendWithPictures(reply, pageOf(data, input.page, input.per_page, total));
  });

  app.post(`${base}get-comments`, read, async (request, reply) => {
    const input = parseInput(commentsInput, request.body);
    const viewer = userOf(request);
    const question = await questionOr404(viewer, input.topic_id);
    // Marked before reading: a message that lands in between is read, or leaves the flag off.
    await markSeen(db, question.id, viewer.role);
    const { rows, total } = await messagePage(db, question.id, input.page, input.per_page);
    const [data, topic] = await Promise.all([
      Promise.all(rows.map((row) => messageRecord(storage, row))),
      questionRecord(storage, question, 'full'),
    ]);
    // The question itself rides along, with its picture at full size (the lists have the small
    // copy); the app's page reader ignores members it does not know.
    return sendWithPictures(reply, { ...pageOf(data, input.page, input.per_page, total), topic });
  });

  await withPictureForms(app, (uploads) => {
    uploads.post(`${base}ask-question`, upload, async (request) => {
      const form = await readPictureForm(request, { fields: askFields });
      const input = parseInput(askInput, form.fields);
      const asker = userOf(request);
      if (asker.role === 'consultant') throw new HttpError(403, m.consultantCannotAsk);
      if (!(await categoryExists(db, input.category_id))) {
        throw new HttpError(422, m.categoryNotFound);
      }
      const id = await post(request, 'question', async (now, stored) => {
        const picture = form.picture && (await storeQuestionPicture(storage, form.picture));
        if (picture) stored.push(picture.path);
        return insertQuestion(db, {
          userId: asker.id,
          categoryId: input.category_id,
          title: input.title,
          body: input.body,
          img: picture?.path ?? null,
          imgSmall: picture?.small ?? null,
          now,
        });
      });
      const question = await questionOr404(asker, id);
      return { message: m.asked, data: await questionRecord(storage, question, 'small') };
    });

    uploads.post(`${base}add-comment`, upload, async (request) => {
      const form = await readPictureForm(request, { fields: answerFields });
      const input = parseInput(answerInput, form.fields);
      const author = userOf(request);
      const question = await questionOr404(author, input.topic_id);
      const row = await post(request, 'message', async (now, stored) => {
        const img = form.picture && (await storeMessagePicture(storage, form.picture));
        if (img) stored.push(img);
        return insertMessage(db, {
          questionId: question.id,
          authorId: author.id,
          side: author.role,
          body: input.body,
          img,
          now,
        });
      });
      return { message: m.answered, data: await messageRecord(storage, row) };
    });
  });

  // The asker or a consultant; a closed question still takes messages (the app keeps the
  // conversation open), and the asker's next message reopens it.
  app.post(`${base}close_topic`, write, async (request) => {
    const input = parseInput(closeInput, request.body);
    const question = await questionOr404(userOf(request), input.topic_id);
    await closeQuestion(db, question.id, clock());
    return { message: m.closed, data: { id: question.id, closed: 1 } };
  });
}
