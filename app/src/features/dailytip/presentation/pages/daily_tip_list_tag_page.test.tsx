/*
 * Opens the tag screen and the tip detail screen on a fake server and checks how the two work
 * together. The shared handlers build their answer from the tag ids in the request, so the tips on
 * screen show which tags were asked for. One scenario replaces those handlers with a fixed answer
 * to tell a favourite switched in the app from what the server says. The last table checks the
 * chip colours as plain functions, without rendering anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConfigReader } from '../../../../config_reader';
import { type Handler } from '../../../../testing/fake_server';
import { tipJson } from '../../test_support/fixtures';
import { renderScreens } from '../../test_support/render_screens';
import { getBackGroundColor, getColor } from '../widgets/tag_colors';

afterEach(() => ConfigReader.setForTest(null));

const TAGS = [
  { id: 3, name: 'تغذیه' },
  { id: 7, name: 'ورزش' },
];
/** Tip 100 carries tag 3, tip 200 tag 7. */
const handlers: Record<string, Handler> = {
  'daily_tips/get-tags': () => ({ json: { data: TAGS } }),
  'daily_tips/get-tagged-daily-tips': (r) => {
    // Several tags arrive joined by commas: '3,7' becomes [3, 7], and a lone 3 becomes [3].
    const ids = String(r.params.tags).split(',').map(Number);
    const tips = [];
    // The two checks are independent, so asking for both tags returns both tips, with tip 100
    // first.
    if (ids.includes(3)) tips.push(tipJson(100, { week_number: 3, title: 'میوه فصل' }));
    if (ids.includes(7)) tips.push(tipJson(200, { week_number: 9, title: 'پیاده روی' }));
    return { json: { data: tips } };
  },
};

/**
 * Returns only once tip 100 is drawn, so a test starts from a finished first load with tag 3
 * chosen.
 */
async function tagScreen() {
  const t = await renderScreens(
    { name: '/DailyTipListTagPage', params: { tagId: 3, tagName: 'تغذیه' } },
    handlers,
  );
  await screen.findByText('میوه فصل');
  return t;
}

describe('DailyTipListTagPage', () => {
  it('lists the tips of the opening tag, with every tag as a chip', async () => {
    await tagScreen();
    expect(screen.getByText('برچسب‌ها')).toBeOnTheScreen();
    // The week label shows week_number as it is, in Persian digits: 3 gives ۳.
    expect(screen.getByText('هفته ۳')).toBeOnTheScreen();
    // Tip 200 is answered only when tag 7 is asked for, so its absence shows that the opening
    // request left that tag out.
    expect(screen.queryByText('پیاده روی')).toBeNull();
    // Each chip is a filter that is on or off.
    expect(screen.getByRole('checkbox', { name: 'تغذیه', checked: true })).toBe(
      screen.getByTestId('tag_3'),
    );
    expect(screen.getByTestId('tag_7')).toHaveAccessibleName();
    expect(screen.getByTestId('tag_7')).not.toBeChecked();
    expect(screen.getByTestId('tag_3')).toHaveStyle({
      backgroundColor: getBackGroundColor('تغذیه'),
    });
    expect(screen.getByTestId('tag_7')).toHaveStyle({ borderColor: '#757575' });
  });

  it('adding and removing tags changes the list; the last tag cannot be removed', async () => {
    const { ref } = await tagScreen();
    // Tags 3 and 7 are both chosen from here on, and the list must hold the tips of either one.
    fireEvent.press(screen.getByTestId('tag_7'));
    expect(await screen.findByText('پیاده روی')).toBeOnTheScreen();
    expect(screen.getByText('میوه فصل')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tag_3'));
    expect(await screen.findByText('پیاده روی')).toBeOnTheScreen();
    await screen.findByTestId('tag_3');
    // Tip 200 belongs to the list both before and after this press, so only the loss of tip 100
    // proves that tag 3 was dropped.
    expect(screen.queryByText('میوه فصل')).toBeNull();

    // Tag 7 is now the only one chosen. The press must bring up the message and leave the chip
    // checked.
    fireEvent.press(screen.getByTestId('tag_7'));
    expect(await screen.findByText('باید حداقل یک برچسب انتخاب شده باشد')).toBeOnTheScreen();
    expect(screen.getByTestId('tag_7')).toBeChecked();

    // The refused removal must leave the list usable, so its remaining tip is opened.
    fireEvent.press(screen.getByTestId('item_daily_tip_200'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: '/DailyTipDetailPage',
      params: { id: 200 },
    });
    expect(await screen.findByText('متن نکته ۲۰۰')).toBeOnTheScreen();
  });
});

describe('a favourite switched on, then the same tag reopened', () => {
  it('the tip still shows as a favourite, though the tag answer comes from the cache', async () => {
    // The server keeps answering bookmark 0 for this tip, so a filled icon later on can only come
    // from the switch pressed in the app.
    const tagged = tipJson(100, { title: 'میوه فصل', bookmark: 0, tags: [TAGS[0]] });
    const { server, ref } = await renderScreens(
      { name: '/DailyTipListTagPage', params: { tagId: 3, tagName: 'تغذیه' } },
      {
        ...handlers,
        'daily_tips/get-tagged-daily-tips': () => ({ json: { data: [tagged] } }),
        'bookmarks/toggle-bookmark': () => ({ json: {} }),
      },
    );
    fireEvent.press(await screen.findByTestId('item_daily_tip_100'));
    await screen.findByText('متن نکته ۱۰۰');
    fireEvent.press(screen.getByTestId('bookmark_switch'));
    expect(await screen.findByTestId('icon_bookmark')).toBeOnTheScreen();

    // The tip's own chip opens the same tag again: its answer is replayed, still saying "off".
    fireEvent.press(screen.getByTestId('tag_3'));
    // The detail screen is left for a newly opened tag screen; the tip is looked up only after the
    // route has changed.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('/DailyTipListTagPage'));
    fireEvent.press(await screen.findByTestId('item_daily_tip_100'));
    await screen.findByText('متن نکته ۱۰۰');
    expect(screen.getByTestId('icon_bookmark')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon_bookmark_border')).toBeNull();
    // Two openings of the tag with a single request prove that the second list was replayed, which
    // is the case this test is about.
    expect(
      server.requests.filter((r) => r.path === 'daily_tips/get-tagged-daily-tips'),
    ).toHaveLength(1);
  });
});

// Worked example: 'ab' gives 97 + 98 = 195, and 195 % 10 = 5, so it takes the sixth entry of each
// table, '#ACEAD7' behind '#387461'.
describe('tag colours', () => {
  it.each([
    // name, index = (first code unit + last code unit) % 10
    ['', 0],
    ['a', (97 + 97) % 10],
    ['ab', (97 + 98) % 10],
    ['تغذیه', ('ت'.charCodeAt(0) + 'ه'.charCodeAt(0)) % 10],
  ])('%j takes entry %i of both tables', (name, index) => {
    // The order matters in both tables: one index picks the background and the text colour, so
    // moving an entry in one table alone breaks the pairs.
    const backgrounds = [
      '#FFC6C6',
      '#D1EDFF',
      '#D7EEB7',
      '#E3758E',
      '#AAC2AC',
      '#ACEAD7',
      '#7DDFD7',
      '#F7C96B',
      '#FF7575',
      '#ECCBF1',
    ];
    const texts = [
      '#B17272',
      '#6088A2',
      '#768C58',
      '#753442',
      '#55695D',
      '#387461',
      '#3E817B',
      '#997938',
      '#9E3939',
      '#96729C',
    ];
    expect(getBackGroundColor(name)).toBe(backgrounds[index]);
    expect(getColor(name)).toBe(texts[index]);
  });
});
