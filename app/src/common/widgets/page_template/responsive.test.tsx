/*
 * Pins the thresholds of the responsive helpers: narrow or wide layout, tablet or desktop, column
 * width and number of card columns. Cases that depend on the window set its size before rendering,
 * and `Probe` prints what the hooks return as one string, so a frame's whole effect is compared at
 * once. The last table calls `cardColumnsFor` directly, with no window involved.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { PageTemplateSimple } from './page_template_simple';
import {
  cardColumnsFor,
  ContentArea,
  READING_MAX_WIDTH,
  Responsive,
  useCardColumns,
  useContentColumnStyle,
  useContentWidth,
} from './responsive';

/**
 * Setting the dimensions notifies mounted views that use `useWindowDimensions`, hence `act`. The
 * size stays until the next call, so each case sets its own.
 */
function setWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

describe('Responsive', () => {
  it.each([
    [390, 'باریک'],
    [799, 'باریک'],
    [800, 'پهن'],
    [1280, 'پهن'],
  ])('at %i wide shows the %s view', (width, shown) => {
    setWidth(width);
    render(<Responsive narrow={<Text>باریک</Text>} wide={<Text>پهن</Text>} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(shown === 'پهن' ? 'باریک' : 'پهن')).toBeNull();
  });

  // The lower bound is included and the upper one is not: 800 is already a tablet, 1200 no longer
  // is.
  it.each([
    [799, false, false],
    [800, true, false],
    [1199, true, false],
    [1200, false, true],
  ])('at %i wide: tablet %s, desktop %s', (width, isTablet, isDesktop) => {
    setWidth(width);
    expect(Responsive.width()).toBe(width);
    expect(Responsive.isTablet()).toBe(isTablet);
    expect(Responsive.isDesktop()).toBe(isDesktop);
  });
});

/** What a view inside a frame learns: its column's width, and how many cards go across. */
function Probe() {
  const width = useContentWidth();
  const cards = useCardColumns();
  const pairs = useCardColumns(2);
  const column = useContentColumnStyle();
  return <Text testID="probe">{`${width} ${cards} ${pairs} ${column?.maxWidth ?? '-'}`}</Text>;
}

describe('the content column', () => {
  // The page pads 8 on each side, so 390 leaves 374. At 800 the area is 784, and floor(784 / 280)
  // gives 2 cards. At 1000 the area is 984, but the column stops at 960, which fits 3.
  it.each([
    // width, column width, card columns (phone 1), card columns (phone 2), centred max width
    [390, '374 1 2 -'],
    [799, '783 1 2 -'],
    [800, '784 2 2 960'],
    [1000, '960 3 3 960'],
    [1920, '960 3 3 960'],
  ])('in a simple page %i wide: %s', (width, seen) => {
    setWidth(width);
    render(
      <PageTemplateSimple title="" leading={null} isPlainColumn>
        <Probe />
      </PageTemplateSimple>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(seen);
  });

  it('a reading page narrows the column; an area beside a drawer narrows what it is centred in', () => {
    setWidth(1280);
    render(
      <>
        <PageTemplateSimple
          title=""
          leading={null}
          isPlainColumn
          contentMaxWidth={READING_MAX_WIDTH}
        >
          <Probe />
        </PageTemplateSimple>
        <ContentArea width={1280 - 304} maxWidth={960}>
          <PageTemplateSimple title="" leading={null} isPlainColumn>
            <Probe />
          </PageTemplateSimple>
        </ContentArea>
        <ContentArea width={1000 - 304} maxWidth={960}>
          <PageTemplateSimple title="" leading={null} isPlainColumn>
            <Probe />
          </PageTemplateSimple>
        </ContentArea>
      </>,
    );
    // The window is wide for all three. The first column is min(1264, 720) = 720. In the second,
    // 976 less 16 of padding is exactly the 960 cap. In the third, 696 - 16 = 680 stays under the
    // cap, so only 2 cards fit while the max width still reads 960.
    expect(screen.getAllByTestId('probe').map((p) => p.props.children)).toEqual([
      '720 2 2 720',
      '960 3 3 960',
      '680 2 2 960',
    ]);
  });

  // A narrow layout returns the phone's count as it is. A wide one never goes below it: 480 fits
  // one card, yet a phone count of 2 keeps 2. At 2000 seven would fit, but the cap is 3.
  it.each([
    [374, false, 1, 1],
    [374, false, 2, 2],
    [480, true, 1, 1],
    [560, true, 1, 2],
    [700, true, 1, 2],
    [840, true, 1, 3],
    [2000, true, 1, 3],
    [480, true, 2, 2],
  ])('%i wide (wide layout %s, phone %i): %i card columns', (width, isWide, narrow, columns) => {
    expect(cardColumnsFor(width, isWide, narrow)).toBe(columns);
  });
});
