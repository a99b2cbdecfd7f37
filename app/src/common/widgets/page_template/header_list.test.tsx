/*
 * Drives both tab strips and the pure functions behind them: centring the current chip, drawing a
 * long strip in two passes, and moving by keyboard. The test renderer computes no layout, so
 * `measure` sends the layout events by hand and the tests read the resulting calls from the
 * `scrollTo` mock. A strip scrolls only after the view, the content and the current chip have all
 * been measured, so a test that expects a scroll has to send all three.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { HeaderList, isInFirstPass } from './header_list';
import { HeaderListFlex } from './header_list_flex';
import { tabForKey } from './use_roving_tabs';

const weeks = Array.from({ length: 10 }, (_, i) => `هفته ${i + 1}`);
// As laid out: chips 90 wide with 8 before each, 98 apart; the strip shows 300 of 988.
const CHIP_WIDTH = 90;
/**
 * Chip 6, for example, starts at 8 + 98 × 6 = 596.
 */
const chipX = (index: number) => 8 + 98 * index;
const VIEW_WIDTH = 300;
const CONTENT_WIDTH = 988;

function renderStrip(selectedIndex: number, lastEnabledIndex: number, onTap = jest.fn()) {
  const view = render(
    <HeaderList
      labels={weeks}
      selectedIndex={selectedIndex}
      lastEnabledIndex={lastEnabledIndex}
      onTap={onTap}
    />,
  );
  const strip = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  // Calls are counted from here, so each test sees only the scrolls that its own measurements and
  // rerenders cause.
  strip.scrollTo.mockClear();
  return { view, strip, onTap };
}

const layout = (x: number, width: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height: 50 } },
});

type Measurement = 'view' | 'content' | 'chip';

/**
 * The layout events a phone sends once the strip is drawn, in the given order. Only views that
 * listen are measured: of the chips, the current one (`current`).
 */
function measure(current: number, order: Measurement[] = ['view', 'content', 'chip']) {
  const scrollView = screen.getByTestId('header_list');
  for (const measurement of order) {
    if (measurement === 'view') fireEvent(scrollView, 'layout', layout(0, VIEW_WIDTH));
    // This event carries the width and height as two plain arguments, unlike the layout events,
    // which wrap them in `nativeEvent`.
    if (measurement === 'content') fireEvent(scrollView, 'contentSizeChange', CONTENT_WIDTH, 60);
    if (measurement === 'chip') {
      fireEvent(
        screen.getByTestId(`header_tab_${current}`),
        'layout',
        layout(chipX(current), CHIP_WIDTH),
      );
    }
  }
}

/**
 * Indices of the chips that were given an `onLayout` handler; the strip passes one only to the
 * chip at `lastEnabledIndex`.
 */
const measuredChips = () =>
  weeks.flatMap((_, i) =>
    typeof screen.getByTestId(`header_tab_${i}`).props.onLayout === 'function' ? [i] : [],
  );

describe('HeaderList', () => {
  it.each([
    // The chip's middle in the view's middle: 8 + 98 × 6 + 45 − 150.
    [6, 491],
    // Near the ends, only as far as the content goes.
    [0, 0],
    [9, CONTENT_WIDTH - VIEW_WIDTH],
  ])('brings current tab %i to the middle of the strip, scrolling to %i', (index, x) => {
    // Selected and last enabled index are the same, which is the condition for a scroll to become
    // due.
    const { strip } = renderStrip(index, index);
    measure(index);
    // Comparing the whole call list also proves there was just one scroll. Unclamped, chip 0 would
    // give 8 + 45 − 150 = −97, raised to 0, and chip 9 would give 890 + 45 − 150 = 785, cut to
    // 688.
    expect(strip.scrollTo.mock.calls).toEqual([[{ x, animated: true }]]);
  });

  it('waits for the measurements, whatever order they come in', () => {
    const { strip } = renderStrip(6, 6);
    measure(6, ['chip', 'content']);
    // The view width is still 0, so the strip returns early but keeps the scroll due; the late
    // view measurement then releases it.
    expect(strip.scrollTo).not.toHaveBeenCalled();
    measure(6, ['view']);
    expect(strip.scrollTo.mock.calls).toEqual([[{ x: 491, animated: true }]]);
  });

  it('measures the current chip alone, and the new one when the current week moves on', () => {
    const { view, strip, onTap } = renderStrip(2, 6);
    expect(measuredChips()).toEqual([6]);
    view.rerender(
      <HeaderList labels={weeks} selectedIndex={7} lastEnabledIndex={7} onTap={onTap} />,
    );
    // Becoming current changes the chip's key from `7` to `current-7`, so it is mounted afresh and
    // its layout gets reported.
    expect(measuredChips()).toEqual([7]);
    measure(7);
    // 8 + 98 × 7 + 45 − 150 = 589.
    expect(strip.scrollTo.mock.calls).toEqual([[{ x: 589, animated: true }]]);
  });

  it('scrolls again when the selection comes back to the current tab, as after "بازگشت"', () => {
    const { view, strip, onTap } = renderStrip(6, 6);
    measure(6);
    view.rerender(
      <HeaderList labels={weeks} selectedIndex={9} lastEnabledIndex={6} onTap={onTap} />,
    );
    // Leaving tab 6 and returning flips `isCurrentSelected` off and on, which runs the effect
    // again. The sizes are still held in refs, so the second scroll needs no new layout event.
    view.rerender(
      <HeaderList labels={weeks} selectedIndex={6} lastEnabledIndex={6} onTap={onTap} />,
    );
    expect(strip.scrollTo.mock.calls).toEqual([
      [{ x: 491, animated: true }],
      [{ x: 491, animated: true }],
    ]);
  });

  it('does not move when an earlier tab is selected', () => {
    const { strip } = renderStrip(2, 6);
    measure(6);
    expect(strip.scrollTo).not.toHaveBeenCalled();
  });

  it('passes taps on disabled tabs on too, for the holder to answer', () => {
    const { onTap } = renderStrip(2, 6);
    // Tab 8 lies past the last enabled index 6; it is marked `aria-disabled`, but its press
    // handler stays in place.
    fireEvent.press(screen.getByTestId('header_tab_8'));
    fireEvent.press(screen.getByTestId('header_tab_1'));
    expect(onTap.mock.calls).toEqual([[8], [1]]);
  });
});

type Node = { props: { testID?: string }; children: (Node | string)[] | null };

/** What the strip's scrolling content holds, in order, as drawn. */
function stripContent(): Node[] {
  // Searches depth first for the child list that holds the first chip, however many host views the
  // scroll view wraps around it. Chip 0 is a reliable marker because the first pass draws it
  // whatever is selected.
  const find = (node: Node | string): Node[] | null => {
    if (typeof node === 'string') return null;
    const children = (node.children ?? []).filter((c): c is Node => typeof c !== 'string');
    if (children.some((c) => c.props.testID === 'header_tab_0')) return children;
    for (const child of children) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  // An empty list when nothing is found makes the comparison in the test fail instead of throwing
  // here.
  return find(screen.toJSON() as Node) ?? [];
}

describe('the first pass of a long strip', () => {
  const firstPass = (selected: number, current: number) =>
    Array.from({ length: 42 }, (_, i) => i).filter((i) => isInFirstPass(i, selected, current));
  // Both ends are included: `from(24, 36)` is the 13 chips within 6 of chip 30.
  const from = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i);

  // Overlapping ranges merge: for 9 and 9 the start gives 0–9 and the reach gives 3–15, together
  // 0–15. For 41 the reach would run to 47, but the strip ends at 41.
  it.each([
    // selected, current → chips drawn first: the start, and around both
    [9, 9, from(0, 15)],
    [0, 0, from(0, 9)],
    [30, 30, [...from(0, 9), ...from(24, 36)]],
    [41, 41, [...from(0, 9), ...from(35, 41)]],
    // An earlier week open: around it and around the current one.
    [2, 30, [...from(0, 9), ...from(24, 36)]],
    [20, 30, [...from(0, 9), ...from(14, 36)]],
    // A later week open (its too-soon message).
    [35, 9, [...from(0, 15), ...from(29, 41)]],
  ])('week %i open, current %i → %p', (selected, current, chips) => {
    expect(firstPass(selected, current)).toEqual(chips);
  });

  it('ends with every chip drawn, each in the place the first pass kept for it', () => {
    const labels = Array.from({ length: 42 }, (_, i) => `هفته ${i + 1}`);
    render(
      <HeaderList labels={labels} selectedIndex={20} lastEnabledIndex={20} onTap={jest.fn()} />,
    );
    // `render` also flushes the deferred pass, so only the finished strip is seen here. With chip
    // 20 selected, the first pass left out chips 10–13 and 27–41, held by blanks 4 and 15 slots
    // wide.
    expect(screen.getAllByRole('tab')).toHaveLength(42);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('هفته 21');
    // Nothing else is left beside the chips: no blank space holds a place any more.
    expect(stripContent().map((child) => child.props.testID)).toEqual(
      labels.map((_, i) => `header_tab_${i}`),
    );
  });
});

// Both strips take their keyboard behaviour from `useRovingTabs`, so the same expectations hold
// for each.
describe.each([
  ['HeaderList', HeaderList],
  ['HeaderListFlex', HeaderListFlex],
])('%s from the keyboard', (_name, Strip) => {
  function renderKeyboardStrip(selectedIndex: number) {
    const onTap = jest.fn();
    render(
      <Strip labels={weeks} selectedIndex={selectedIndex} lastEnabledIndex={6} onTap={onTap} />,
    );
    return onTap;
  }

  it('is a tab list whose selected tab is its only tab stop', () => {
    renderKeyboardStrip(4);
    expect(
      screen.getByTestId(Strip === HeaderList ? 'header_list' : 'header_list_flex'),
    ).toHaveProp('role', 'tablist');
    const stops = weeks.map((_, i) => screen.getByTestId(`header_tab_${i}`).props.tabIndex);
    expect(stops).toEqual([-1, -1, -1, -1, 0, -1, -1, -1, -1, -1]);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('هفته 5');
    // Tabs 7, 8 and 9 come after the last enabled index 6.
    expect(screen.getAllByRole('tab', { disabled: true })).toHaveLength(3);
  });

  it('selects the neighbour an arrow points to, and swallows the keys it uses', () => {
    const onTap = renderKeyboardStrip(4);
    const preventDefault = jest.fn();
    // Left to right in the test renderer: the next tab is to the right.
    fireEvent(screen.getByTestId('header_tab_4'), 'keyDown', { key: 'ArrowRight', preventDefault });
    fireEvent(screen.getByTestId('header_tab_4'), 'keyDown', { key: 'End', preventDefault });
    fireEvent(screen.getByTestId('header_tab_4'), 'keyDown', { key: 'a', preventDefault });
    // `onTap` is a mock and nothing rerenders, so every key starts from tab 4: the arrow gives 5,
    // and End gives 6, the last enabled tab, not 9. The letter is ignored and keeps its default
    // action, leaving two `preventDefault` calls.
    expect(onTap.mock.calls).toEqual([[5], [6]]);
    expect(preventDefault).toHaveBeenCalledTimes(2);
  });
});

describe('tabForKey', () => {
  it.each([
    // key, from, right to left → tab
    ['ArrowLeft', 3, true, 4],
    ['ArrowRight', 3, true, 2],
    ['ArrowRight', 3, false, 4],
    ['ArrowLeft', 3, false, 2],
    ['ArrowLeft', 6, true, 6], // the last enabled tab is the end of the walk
    ['ArrowRight', 0, true, 0],
    ['Home', 5, true, 0],
    ['End', 1, true, 6],
    ['Enter', 1, true, null],
  ] as const)('%s from %i (right to left: %s) → %p', (key, from, rtl, tab) => {
    // The last enabled tab is 6 of 10 labels. Right to left, the next tab sits on the left, so
    // ArrowLeft goes from 3 to 4; null means the key is not one the strip handles.
    expect(tabForKey(key, from, 6, 10, rtl)).toBe(tab);
  });

  it('never leaves the labels, and has nowhere to go without an enabled tab', () => {
    // A last enabled index beyond the labels is cut to the final one, 3 − 1 = 2; an index of −1
    // means no tab is enabled.
    expect(tabForKey('End', 0, 999999, 3, true)).toBe(2);
    expect(tabForKey('Home', 0, -1, 3, true)).toBeNull();
  });
});
