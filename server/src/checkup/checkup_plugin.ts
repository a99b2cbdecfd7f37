/*
 * Serves the weekly checklist over four POST routes: read a week, tick, add and remove. A request
 * passes the token check, then the check of its body kind, then the input schema, and only then
 * reaches a query. The user id given to the queries comes from the session, not from the body,
 * which keeps one user's rows out of another's reach. `app.ctx` and `app.authenticate` are read at
 * registration, so both must exist by then.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../auth/auth_plugin.ts';
import { requireJsonBody, requireReadBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { takeAllowance } from '../throttle/allowance.ts';
import { addInput, allInput, removeInput, toggleInput } from './checkup_inputs.ts';
import { checkupMessages as m } from './checkup_messages.ts';
import {
  addCustomTask,
  customTasksOfWeek,
  defaultTasksOfWeek,
  removeCustomTask,
  setCustomDone,
  setDefaultDone,
} from './checkup_queries.ts';

const base = `${LUMATEL}checklist/`;

/** How much one person may add: a rate, and a ceiling on what one week holds. */
export const checklistLimits = {
  addsPerWindow: 60,
  addWindowMs: 60 * 60_000,
  tasksPerWeek: 50,
};

/** The weekly check-up checklist: default tasks, each user's ticks and her own tasks. */
export async function checkupPlugin(app: FastifyInstance): Promise<void> {
  const { db, dialect, clock, throttles } = app.ctx;
  const read = { onRequest: app.authenticate, preValidation: requireReadBody };
  const write = { onRequest: app.authenticate, preValidation: requireJsonBody };

  app.post(`${base}all`, read, async (request) => {
    const input = parseInput(allInput, request.body);
    const userId = userOf(request).id;
    // The whole week is one page.
    if (input.page > 1) return { data: { default: [], custom: [] } };
    return {
      data: {
        default: await defaultTasksOfWeek(db, userId, input.week_number),
        custom: await customTasksOfWeek(db, userId, input.week_number),
      },
    };
  });

  app.post(`${base}toggle`, write, async (request) => {
    const input = parseInput(toggleInput, request.body);
    const userId = userOf(request).id;
    // Default ticks and own tasks live in different tables, and `custom` picks which one. An id
    // sent with the wrong flag matches no row and ends as the 404 below.
    const task = input.custom
      ? await setCustomDone(db, userId, input.task_id, input.done)
      : await setDefaultDone(db, userId, input.task_id, input.done, clock());
    if (!task) throw new HttpError(404, m.taskNotFound);
    return task;
  });

  app.post(`${base}add-custom-item`, write, async (request) => {
    const input = parseInput(addInput, request.body);
    const userId = userOf(request).id;
    const now = clock();
    // Taken after parsing, so a malformed body costs nothing, but before the insert, so an add
    // refused because the week is full still uses one of the 60.
    await takeAllowance(
      throttles,
      `checklist-add:${userId}`,
      { max: checklistLimits.addsPerWindow, windowMs: checklistLimits.addWindowMs },
      now,
      m.tooManyAdds,
    );
    const task = await addCustomTask(db, dialect, {
      userId,
      week: input.week_number,
      title: input.title,
      now,
      perWeek: checklistLimits.tasksPerWeek,
    });
    // Undefined means the week already held 50 tasks of hers: the 50th add passes with 49 held,
    // the 51st is refused.
    if (!task) throw new HttpError(422, m.weekFull);
    return task;
  });

  // Another person's task and a default task are both simply not found: ids tell nothing.
  app.post(`${base}remove-custom-item`, write, async (request) => {
    const input = parseInput(removeInput, request.body);
    if (!(await removeCustomTask(db, userOf(request).id, input.id))) {
      throw new HttpError(404, m.taskNotFound);
    }
    return { message: m.removed, data: { id: input.id } };
  });
}
