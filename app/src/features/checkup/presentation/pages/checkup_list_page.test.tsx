import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Vibration } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { ConfigReader } from '../../../../config_reader';
import { LoginApi } from '../../../../common/account/login_api';
import { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import { SnackBarHost } from '../../../../common/widgets/show_snake_bar';
import { snackBarQueue } from '../../../../common/widgets/snack_bar_queue';
import {
  BASE,
  FakeLoginApi,
  fakeServer,
  type Handler,
  type Reply,
} from '../../../dailytip/test_support/fake_server';
import { init } from '../../checkup_injection_container';
import { checkupNewItemText } from '../widgets/checkup_new_item_text';
import { CheckupListPage } from './checkup_list_page';

const TOO_SOON = 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید';
const NOT_REMOVABLE = 'این مورد قابل حذف نیست';
const QUESTION = 'آیا می\u200Cخواهید این گزینه را پاک کنید؟';

type Task = { id: number; title: string; week_number: number; done: number };

/** A checklist server for one user: week 20 holds two default tasks and one of her own. */
function checklistServer() {
  const defaults: Task[] = [
    { id: 1, title: 'آزمایش خون', week_number: 20, done: 0 },
    { id: 2, title: 'سونوگرافی آنومالی', week_number: 20, done: 1 },
  ];
  const custom: Task[] = [{ id: 1_000_000_000, title: 'خرید ساک', week_number: 20, done: 0 }];
  let nextId = 1_000_000_001;
  const handlers: Record<string, Handler> = {
    'checklist/all': (r) => {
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
      const list = r.params.custom === '1' ? custom : defaults;
      const found = list.find((t) => t.id === Number(r.params.task_id));
      if (!found) return { status: 404, json: { message: 'این مورد پیدا نشد' } };
      found.done = r.params.done === '1' ? 1 : 0;
      return { json: found };
    },
    'checklist/add-custom-item': (r) => {
      const title = String(r.params.title).trim();
      if (!title) return { status: 422, json: { message: 'لطفا عنوان وظیفه را بنویسید' } };
      const added = { id: nextId++, title, week_number: Number(r.params.week_number), done: 0 };
      custom.push(added);
      return { json: added };
    },
    'checklist/remove-custom-item': (r) => {
      const at = custom.findIndex((t) => t.id === Number(r.params.id));
      if (at < 0) return { status: 404, json: { message: 'این مورد پیدا نشد' } };
      custom.splice(at, 1);
      return { json: { message: 'مورد حذف شد' } };
    },
  };
  return { handlers, defaults, custom };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen on a real stack, wired by the module's `init` over the real gateway; week 20. */
async function openChecklist(handlers: Record<string, Handler>, weekIndex = 19) {
  const server = fakeServer(handlers);
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  sl.registerLazySingleton(LoginApi, () => new FakeLoginApi(weekIndex));
  await init();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/CheckupListPage" component={CheckupListPage} />
      </Stack.Navigator>
      <SnackBarHost />
    </NavigationContainer>,
  );
  return server;
}

/** Holds a handler's answer until the test lets it go. */
function held() {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { handler: (() => reply) as Handler, release: (r: Reply) => act(async () => release(r)) };
}

const row = (id: number) => screen.getByTestId(`checkup_item_${id}`);

beforeEach(() => {
  ConfigReader.setForTest({ base_url: BASE });
  checkupNewItemText.text = '';
  // Bars left by an earlier test would stand in front of this test's own.
  for (let bar = snackBarQueue.current(); bar; bar = snackBarQueue.current()) {
    snackBarQueue.dismiss(bar.id);
  }
});
afterEach(() => ConfigReader.setForTest(null));

describe('CheckupListPage', () => {
  it('opens on the current week: the poster, then the default tasks and her own', async () => {
    const { handlers } = checklistServer();
    const server = await openChecklist(handlers);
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
    expect(server.requests).toEqual([
      { path: 'checklist/all', params: { week_number: '20', page: '1' } },
    ]);
  });

  it('ticks at once with a buzz and keeps what the server stored', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate');
    const { handlers } = checklistServer();
    const answer = held();
    const realToggle = handlers['checklist/toggle']!;
    handlers['checklist/toggle'] = async (r) => {
      await answer.handler(r);
      return realToggle(r);
    };
    const server = await openChecklist(handlers);
    await screen.findByText('آزمایش خون');

    fireEvent.press(row(1));
    expect(row(1)).toBeChecked();
    expect(vibrate).toHaveBeenCalledWith(200);
    await answer.release({ json: {} });
    expect(row(1)).toBeChecked();
    expect(server.requests.at(-1)).toEqual({
      path: 'checklist/toggle',
      params: { task_id: '1', done: '1', custom: '0' },
    });
    vibrate.mockRestore();
  });

  it('undoes a tick the server refuses, without a message', async () => {
    const { handlers } = checklistServer();
    const answer = held();
    handlers['checklist/toggle'] = answer.handler;
    await openChecklist(handlers);
    await screen.findByText('خرید ساک');

    await act(async () => fireEvent.press(row(1_000_000_000)));
    expect(row(1_000_000_000)).toBeChecked();
    await answer.release({ status: 500, json: { message: 'خطایی در سرور رخ داد' } });
    expect(row(1_000_000_000)).not.toBeChecked();
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('takes the flag the server answers, even when it differs from the tick', async () => {
    const { handlers } = checklistServer();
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
    fireEvent(row(1), 'longPress');
    expect(await screen.findByText(NOT_REMOVABLE)).toBeOnTheScreen();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('removes her own task after "بلی" and reloads the week; "خیر" keeps it', async () => {
    const { handlers } = checklistServer();
    const server = await openChecklist(handlers);
    await screen.findByText('خرید ساک');

    fireEvent(row(1_000_000_000), 'longPress');
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('خیر'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.getByText('خرید ساک')).toBeOnTheScreen();

    fireEvent(row(1_000_000_000), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('بلی')));
    expect(await screen.findByText('آزمایش خون')).toBeOnTheScreen();
    expect(screen.queryByText('خرید ساک')).toBeNull();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(server.requests.map((r) => r.path)).toEqual([
      'checklist/all',
      'checklist/remove-custom-item',
      'checklist/all',
    ]);
  });

  it("keeps the dialog open and shows the server's message when removal fails", async () => {
    const { handlers } = checklistServer();
    handlers['checklist/remove-custom-item'] = () => ({
      status: 404,
      json: { message: 'این مورد پیدا نشد' },
    });
    await openChecklist(handlers);
    await screen.findByText('خرید ساک');
    fireEvent(row(1_000_000_000), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('بلی')));
    expect(await screen.findByText('این مورد پیدا نشد')).toBeOnTheScreen();
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  });

  it('adds a task to the week shown and closes the dialog', async () => {
    const { handlers } = checklistServer();
    const server = await openChecklist(handlers);
    await screen.findByText('خرید ساک');

    fireEvent.press(screen.getByTestId('floating_action_button'));
    const dialog = screen.getByTestId('add_checkup_dialog');
    expect(within(dialog).getByPlaceholderText('عنوان وظیفه جدید')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('add_checkup_field'), 'ثبت\u200cنام کلاس زایمان');
    await act(async () => fireEvent.press(screen.getByText('ثبت')));

    expect(screen.getByText('ثبت\u200cنام کلاس زایمان')).toBeOnTheScreen();
    expect(screen.queryByTestId('add_checkup_dialog')).toBeNull();
    expect(server.requests.at(-1)).toEqual({
      path: 'checklist/add-custom-item',
      params: { title: 'ثبت\u200cنام کلاس زایمان', week_number: '20' },
    });
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);

    // The next dialog starts empty: "ثبت" cleared the text.
    fireEvent.press(screen.getByTestId('floating_action_button'));
    expect(screen.getByTestId('add_checkup_field').props.value).toBe('');
  });

  it('sends an empty title too; the refusal adds nothing and says nothing', async () => {
    const { handlers } = checklistServer();
    const server = await openChecklist(handlers);
    await screen.findByText('خرید ساک');
    fireEvent.press(screen.getByTestId('floating_action_button'));
    await act(async () => fireEvent.press(screen.getByText('ثبت')));
    expect(server.requests.at(-1)?.params).toEqual({ title: '', week_number: '20' });
    expect(screen.queryByTestId('add_checkup_dialog')).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('keeps the typed text when the dialog is closed by back, and clears it with "لغو"', async () => {
    const { handlers } = checklistServer();
    await openChecklist(handlers);
    await screen.findByText('خرید ساک');

    fireEvent.press(screen.getByTestId('floating_action_button'));
    fireEvent.changeText(screen.getByTestId('add_checkup_field'), 'نیمه');
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('add_checkup_dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('floating_action_button'));
    expect(screen.getByTestId('add_checkup_field').props.value).toBe('نیمه');
    fireEvent.press(screen.getByText('لغو'));
    fireEvent.press(screen.getByTestId('floating_action_button'));
    expect(screen.getByTestId('add_checkup_field').props.value).toBe('');
  });

  it('answers a later week with the too-soon message, and "بازگشت" goes back to this week', async () => {
    const { handlers } = checklistServer();
    const server = await openChecklist(handlers);
    await screen.findByText('خرید ساک');
    await act(async () => fireEvent.press(screen.getByTestId('header_tab_20')));
    expect(screen.getByText(TOO_SOON)).toBeOnTheScreen();
    expect(server.requests).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('بازگشت')));
    expect(await screen.findByText('خرید ساک')).toBeOnTheScreen();
    expect(screen.getByTestId('header_tab_19')).toBeSelected();
  });

  it('shows an earlier week when its tab is tapped', async () => {
    const { handlers, defaults } = checklistServer();
    defaults.push({ id: 9, title: 'ویزیت هفته پنجم', week_number: 5, done: 0 });
    await openChecklist(handlers);
    await screen.findByText('خرید ساک');
    await act(async () => fireEvent.press(screen.getByTestId('header_tab_4')));
    expect(await screen.findByText('ویزیت هفته پنجم')).toBeOnTheScreen();
    expect(screen.queryByText('خرید ساک')).toBeNull();
  });
});
