import { createContext, useContext, type ReactNode } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

/** From this width on, the wide layout (drawer beside the page, no bottom bar). */
export const WIDE_LAYOUT_MIN_WIDTH = 800;
const DESKTOP_MIN_WIDTH = 1200;

/** Widest a column of cards and lists grows on a wide screen. */
export const CONTENT_MAX_WIDTH = 960;
/** Widest a column of running text grows: lines stay short enough to read. */
export const READING_MAX_WIDTH = 720;
/** Forms and short summaries: a phone's width and a bit. */
export const COMPACT_MAX_WIDTH = 520;
/** Cards go into as many columns of at least this width as fit, up to three. */
export const CARD_MIN_WIDTH = 280;
export const MAX_CARD_COLUMNS = 3;
/** Pictures across a wide column are no taller than this; they crop instead. */
export const WIDE_PICTURE_MAX_HEIGHT = 360;

export type ResponsiveProps = {
  narrow: ReactNode;
  wide: ReactNode;
};

export function isWideWidth(width: number): boolean {
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

/** True on screens of 800 or more; follows rotation and window resizing. */
export function useIsWideLayout(): boolean {
  return isWideWidth(useWindowDimensions().width);
}

/** The wide view on screens at least 800 wide, the narrow view otherwise. */
export function Responsive({ narrow, wide }: ResponsiveProps) {
  return <>{useIsWideLayout() ? wide : narrow}</>;
}

Responsive.width = (): number => Dimensions.get('window').width;
Responsive.isDesktop = (): boolean => Responsive.width() >= DESKTOP_MIN_WIDTH;
Responsive.isTablet = (): boolean => {
  const width = Responsive.width();
  return width >= WIDE_LAYOUT_MIN_WIDTH && width < DESKTOP_MIN_WIDTH;
};

type Area = { width: number; maxWidth: number };

const AreaContext = createContext<Area | null>(null);

/**
 * What a page frame gives its content: the width of its area (beside a permanent drawer that is
 * less than the window) and how wide a content column may grow in it.
 */
export function ContentArea({ width, maxWidth, children }: Area & { children: ReactNode }) {
  return <AreaContext.Provider value={{ width, maxWidth }}>{children}</AreaContext.Provider>;
}

/** The enclosing frame's area; outside one, the window with the default column width. */
export function useContentArea(): Area {
  const area = useContext(AreaContext);
  const { width } = useWindowDimensions();
  return area ?? { width, maxWidth: CONTENT_MAX_WIDTH };
}

/** The width of the content column: the area itself on phones, at most its max width when wide. */
export function useContentWidth(): number {
  const isWide = useIsWideLayout();
  const area = useContentArea();
  return isWide ? Math.min(area.width, area.maxWidth) : area.width;
}

/**
 * Centres a content column in its area on wide screens; nothing on phones. Scrolling views put it
 * on their content, so the whole area still scrolls.
 */
export function useContentColumnStyle(): ViewStyle | undefined {
  const isWide = useIsWideLayout();
  const { maxWidth } = useContentArea();
  return isWide ? { width: '100%', maxWidth, alignSelf: 'center' } : undefined;
}

/** Its children in the frame's centred content column; on phones, just a view. */
export function ContentColumn({ children, fill = false }: { children: ReactNode; fill?: boolean }) {
  return <View style={[fill && styles.fill, useContentColumnStyle()]}>{children}</View>;
}

/** Columns of cards in a column of `width`: the phone's count, more on wide screens where they fit. */
export function cardColumnsFor(width: number, isWide: boolean, narrowColumns = 1): number {
  if (!isWide) return narrowColumns;
  const fit = Math.min(MAX_CARD_COLUMNS, Math.floor(width / CARD_MIN_WIDTH));
  return Math.max(narrowColumns, fit);
}

export function useCardColumns(narrowColumns = 1): number {
  return cardColumnsFor(useContentWidth(), useIsWideLayout(), narrowColumns);
}

/** A picture's box keeps its ratio; on wide screens its height is capped. */
export function usePictureMaxHeight(): number | undefined {
  return useIsWideLayout() ? WIDE_PICTURE_MAX_HEIGHT : undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
