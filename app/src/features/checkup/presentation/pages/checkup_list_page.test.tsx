/*
 * Drives the checklist screen through presses and typed text, with the module's real cubit, domain
 * and repository behind it and a fake server at the far end. `openChecklist` fills the registry
 * and renders the route. `checklistServer` supplies handlers over two mutable lists, so a tick, an
 * addition or a removal shows up in a later load. Tests replace one handler to force an answer, or
 * hold one to look at the screen before the answer arrives. Assertions cover both what is shown
 * and which requests went out.
 */
import { FakeLoginApi } from '../../../../testing/fake_login_api';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Vibration } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import { LoginApi } from '../../../../common/account/login_api';
import { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import { fakeServer, type Handler } from '../../../../testing/fake_server';
import { renderRoutes } from '../../../../testing/render';
import { init } from '../../checkup_injection_container';
import { FIRST_OWN_ID, taskJson, type TaskJson } from '../../test_support/fixtures';
import { checkupNewItemText } from '../widgets/checkup_new_item_text';
import { CheckupListPage } from './checkup_list_page';

const TOO_SOON = 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید';
const NOT_REMOVABLE = 'این مورد قابل حذف نیست';
const QUESTION = 'آیا می\u200Cخواهید این گزینه را پاک کنید؟';

/** A checklist server for one user: week 20 holds two default tasks and one of her own. */
function checklistServer() {
  const defaults: TaskJson[] = [
    { id: 1, title: 'آزمایش خون', week_number: 20, done: 0 },
    { id: 2, title: 'سونوگرافی آنومالی', week_number: 20, done: 1 },
  ];
  // The seeded own task takes `FIRST_OWN_ID`, and `nextId` starts one above it, so added tasks
  // cannot collide with it.
  const custom: TaskJson[] = [{ id: FIRST_OWN_ID, title: 'خرید ساک', week_number: 20, done: 0 }];
  let nextId = FIRST_OWN_ID + 1;
  const handlers: Record<string, Handler> = {
    'checklist/all': (r) => {
      // Parameters arrive as text; without the conversion the strict comparison with `week_number`
      // would match nothing.
      const week = Number(r.params.week_number);
      return {
        json: {
          data: {
            default: defaults.filter((t) => t.week_number === week),
            custom: custom.filter((t) => t.week_number === week),
          },
        },
      };
    },
    'checklist/toggle': (r) => {
      // The id is looked up in the list named by `custom` alone, so a screen that sent the wrong
      // flag would get the 404.
      const list = r.params.custom === '1' ? custom : defaults;
      const found = list.find((t) => t.id === Number(r.params.task_id));
      if (!found) return { status: 404, json: { message: 'این مورد پیدا نشد' } };
      // Changes the stored task itself, so a later load returns the new flag.
      found.done = r.params.done === '1' ? 1 : 0;
      return { json: found };
    },
    'checklist/add-custom-item': (r) => {
      const title = String(r.params.title).trim();
      // Checked after trimming, so a title of spaces is refused as well, and before an id is taken
      // from `nextId`.
      if (!title) return { status: 422, json: { message: 'لطفا عنوان وظیفه را بنویسید' } };
      const added = { id: nextId++, title, week_number: Number(r.params.week_number), done: 0 };
      custom.push(added);
      return { json: added };
    },
    'checklist/remove-custom-item': (r) => {
      const at = custom.findIndex((t) => t.id === Number(r.params.id));
      // The guard is needed because `findIndex` gives -1 for an unknown id, and `splice(-1, 1)`
      // would remove the last task.
      if (at < 0) return { status: 404, json: { message: 'این مورد پیدا نشد' } };
      custom.splice(at, 1);
      return { json: { message: 'مورد حذف شد' } };
    },
  };
  // The lists are returned along with the handlers that read them, so a test can push extra tasks
  // before it opens the screen.
  return { handlers, defaults, custom };
}

/** The screen on a real stack, wired by the module's `init` over the real gateway; week 20. */
async function openChecklist(answers: Record<string, Handler>, weekIndex = 19) {
  const server = fakeServer({ token: 't', answers });
  // The registry is shared by all tests in the file. It is emptied first, then given the two
  // services that `init` does not register itself, and all of it must be in place before the
  // screen is rendered.
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  sl.registerLazySingleton(LoginApi, () => new FakeLoginApi(weekIndex, 1));
  await init();
  renderRoutes({
    server,
    routes: { '/CheckupListPage': CheckupListPage },
    initial: '/CheckupListPage',
  });
  // Reads the server's requests at the time of the call, so the same `sent` can be used before and
  // after an action.
  const sent = () => server.requests.map(({ path, params }) => ({ path, params }));
  return { server, sent };
}

/**
 * Looks the row up again at each use, so an assertion after a press sees the row as it is then
 * rendered.
 */
const row = (id: number) => screen.getByTestId(`checkup_item_${id}`);

beforeEach(() => {
  // This text lives in a module-level object that outlasts a rendered screen. Without the reset, a
  // draft left by one test would appear in the dialog of the next.
  checkupNewItemText.text = '';
});

describe('CheckupListPage', () => {
  it('opens on the current week: the poster, then the default tasks and her own', async () => {
    const { handlers } = checklistServer();
    const { sent } = await openChecklist(handlers);
    // Waits for the first load; the synchronous queries that follow rely on the list being there.
    expect(await screen.findByText('خرید ساک')).toBeOnTheScreen();
    expect(screen.getByText('چک\u200Cلیست')).toBeOnTheScreen();
    expect(screen.getByTestId('header_tab_19')).toBeSelected();
    expect(screen.getByTestId('checkup_poster')).toBeOnTheScreen();
    const titles = screen
      .getAllByRole('checkbox')
      .map((box) => box.props.accessibilityLabel ?? box.props['aria-label']);
    expect(titles).toEqual(['آزمایش خون', 'سونوگرافی آنومالی', 'خرید ساک']);
    expect(row(1)).not.toBeChecked();
    expect(row(2)).toBeChecked();
    // The whole list is compared, so a second load on opening would fail here.
    expect(sent()).toEqual([{ path: 'checklist/all', params: { week_number: '20', page: '1' } }]);
  });

  it('ticks at once with a buzz and keeps what the server stored', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate');
    const { server, sent } = await openChecklist(checklistServer().handlers);
    await screen.findByText('آزمایش خون');
    // From here the toggle request stays unanswered until `release`, which lets the test see the
    // tick before the server has replied.
    const { release } = server.hold('checklist/toggle');

    await act(async () => fireEvent.press(row(1)));
    expect(row(1)).toBeChecked();
    // The buzz belongs to the press: it has happened while the answer is still held back.
    expect(vibrate).toHaveBeenCalledWith(200);
    await act(async () => release({ json: taskJson(1, { title: 'آزمایش خون', done: 1 }) }));
    expect(row(1)).toBeChecked();
    expect(sent().at(-1)).toEqual({
      path: 'checklist/toggle',
      params: { task_id: '1', done: '1', custom: '0' },
    });
    // Removes the spy so that later tests get the real `vibrate` again.
    vibrate.mockRestore();
  });

  it('undoes a tick the server refuses, without a message', async () => {
    const { server } = await openChecklist(checklistServer().handlers);
    await screen.findByText('خرید ساک');
    const { release } = server.hold('checklist/toggle');

    await act(async () => fireEvent.press(row(FIRST_OWN_ID)));
    // The tick shows while the request is pending, so the unchecked state after the refusal is a
    // real rollback and not a press that did nothing.
    expect(row(FIRST_OWN_ID)).toBeChecked();
    await act(async () => release({ status: 500, json: { message: 'خطایی در سرور رخ داد' } }));
    expect(row(FIRST_OWN_ID)).not.toBeChecked();
    // The failure carries a message, yet the rollback is all the user sees.
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('takes the flag the server answers, even when it differs from the tick', async () => {
    const { handlers } = checklistServer();
    // Task 2 starts as done, so the press asks for not done. The answer still says `done: 1`, and
    // the row has to follow it.
    handlers['checklist/toggle'] = () => ({
      json: { id: 2, title: 'سونوگرافی آنومالی', week_number: 20, done: 1 },
    });
    await openChecklist(handlers);
    await screen.findByText('آزمایش خون');
    await act(async () => fireEvent.press(row(2)));
    expect(row(2)).toBeChecked();
  });

  it('refuses to remove a default task with a message and no dialog', async () => {
    const { handlers } = checklistServer();
    await openChecklist(handlers);
    await screen.findByText('آزمایش خون');
    // Task 1 comes from the default list, so the long press leads to the message instead of the
    // question.
    fireEvent(row(1), 'longPress');
    expect(await screen.findByText(NOT_REMOVABLE)).toBeOnTheScreen();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('removes her own task after "بلی" and reloads the week; "خیر" keeps it', async () => {
    const { handlers } = checklistServer();
    const { sent } = await openChecklist(handlers);
    await screen.findByText('خرید ساک');

    fireEvent(row(FIRST_OWN_ID), 'longPress');
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // The first round answers no: the dialog closes and the task stays. The list of requests at
    // the end confirms that this round sent nothing.
    fireEvent.press(screen.getByText('خیر'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.getByText('خرید ساک')).toBeOnTheScreen();

    fireEvent(row(FIRST_OWN_ID), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('بلی')));
    // Waits for the reloaded list before checking what is gone. During loading the removed task
    // would be absent anyway, and the check would prove nothing.
    expect(await screen.findByText('آزمایش خون')).toBeOnTheScreen();
    expect(screen.queryByText('خرید ساک')).toBeNull();
    expect(screen.queryByText(QUESTION)).toBeNull();
    // Two loads around one removal: the list is fetched again after the deletion rather than
    // edited on the screen.
    expect(sent().map((r) => r.path)).toEqual([
      'checklist/all',
      'checklist/remove-custom-item',
      'checklist/all',
    ]);
  });

  it("keeps the dialog open and shows the server's message when removal fails", async () => {
    const { handlers } = checklistServer();
    // Replaces the handler before the screen opens, so the removal is refused although the task
    // exists in the list.
    handlers['checklist/remove-custom-item'] = () => ({
      status: 404,
      json: { message: 'این مورد پیدا نشد' },
    });
    await openChecklist(handlers);
    await screen.findByText('خرید ساک');
    fireEvent(row(FIRST_OWN_ID), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('بلی')));
    expect(await screen.findByText('این مورد پیدا نشد')).toBeOnTheScreen();
    // With the dialog still open, the user can try again or cancel.
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  });

  it('adds a task to the week shown and closes the dialog', async () => {
    const { handlers } = checklistServer();
    const { sent } = await openChecklist(handlers);
    await screen.findByText('خرید ساک');

    fireEvent.press(screen.getByTestId('floating_action_button'));
    const dialog = screen.getByTestId('add_checkup_dialog');
    // Searching inside the dialog ties the placeholder to it and not to some other part of the
    // screen.
    expect(within(dialog).getByPlaceholderText('عنوان وظیفه جدید')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('add_checkup_field'), 'ثبت\u200cنام کلاس زایمان');
    await act(async () => fireEvent.press(screen.getByText('ثبت')));

    expect(screen.getByText('ثبت\u200cنام کلاس زایمان')).toBeOnTheScreen();
    expect(screen.queryByTestId('add_checkup_dialog')).toBeNull();
    // The add request is the last one sent, so the new task appears from its answer without
    // another load of the week.
    expect(sent().at(-1)).toEqual({
      path: 'checklist/add-custom-item',
      params: { title: 'ثبت\u200cنام کلاس زایمان', week_number: '20' },
    });
    // Three seeded tasks and the added one.
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);

    // The next dialog starts empty: "ثبت" cleared the text.
    fireEvent.press(screen.getByTestId('floating_action_button'));
    expect(screen.getByTestId('add_checkup_field').props.value).toBe('');
  });

  it('sends an empty title too; the refusal adds nothing and says nothing', async () => {
    const { handlers } = checklistServer();
    const { sent } = await openChecklist(handlers);
    await screen.findByText('خرید ساک');
    fireEvent.press(screen.getByTestId('floating_action_button'));
    await act(async () => fireEvent.press(screen.getByText('ثبت')));
    // No check on the client stops the empty title; the 422 comes from the server's handler.
    expect(sent().at(-1)?.params).toEqual({ title: '', week_number: '20' });
    expect(screen.queryByTestId('add_checkup_dialog')).toBeNull();
    // Still the three seeded tasks. The dialog has closed as it does after a success, so the
    // unchanged count is the only sign of the refusal.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('keeps the typed text when the dialog is closed by back, and clears it with "لغو"', async () => {
    const { handlers } = checklistServer();
    await openChecklist(handlers);
    await screen.findByText('خرید ساک');

    fireEvent.press(screen.getByTestId('floating_action_button'));
    fireEvent.changeText(screen.getByTestId('add_checkup_field'), 'نیمه');
    // React Native calls `onRequestClose` for the Android back button. There is no element to
    // press for that, so the test calls the prop directly.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('add_checkup_dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('floating_action_button'));
    // The draft survives because closing by back does not clear the shared text, whereas the
    // cancel button below does.
    expect(screen.getByTestId('add_checkup_field').props.value).toBe('نیمه');
    fireEvent.press(screen.getByText('لغو'));
    fireEvent.press(screen.getByTestId('floating_action_button'));
    expect(screen.getByTestId('add_checkup_field').props.value).toBe('');
  });

  it('answers a later week with the too-soon message, and "بازگشت" goes back to this week', async () => {
    const { handlers } = checklistServer();
    const { sent } = await openChecklist(handlers);
    await screen.findByText('خرید ساک');
    // Tabs are numbered by week index, so tab 20 is week 21, one past the current week.
    await act(async () => fireEvent.press(screen.getByTestId('header_tab_20')));
    expect(screen.getByText(TOO_SOON)).toBeOnTheScreen();
    // Still just the opening load: the later week is refused without a request.
    expect(sent()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('بازگشت')));
    expect(await screen.findByText('خرید ساک')).toBeOnTheScreen();
    // The way back leads to the current week, index 19, and its tab is selected again.
    expect(screen.getByTestId('header_tab_19')).toBeSelected();
  });

  it('shows an earlier week when its tab is tapped', async () => {
    const { handlers, defaults } = checklistServer();
    // Added before the screen opens, under week number 5, which belongs to the tab with index 4.
    defaults.push({ id: 9, title: 'ویزیت هفته پنجم', week_number: 5, done: 0 });
    await openChecklist(handlers);
    await screen.findByText('خرید ساک');
    await act(async () => fireEvent.press(screen.getByTestId('header_tab_4')));
    expect(await screen.findByText('ویزیت هفته پنجم')).toBeOnTheScreen();
    // The task of week 20 must be gone, which shows that the new week replaces the old list
    // instead of being appended to it.
    expect(screen.queryByText('خرید ساک')).toBeNull();
  });
});
