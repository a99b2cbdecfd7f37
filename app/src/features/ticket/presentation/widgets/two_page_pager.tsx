import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { clearTextSelection } from './clear_text_selection';
import { swallowDragClick } from './swallow_drag_click';

export type PagerPage = 0 | 1;

export const PAGE_ANIMATION_MS = 350;

export type TwoPagePagerProps = {
  /** The page to show; a change slides to it. */
  page: PagerPage;
  /** The page a swipe ended on; the owner decides whether it stays. */
  onSwiped: (page: PagerPage) => void;
  width: number;
  first: ReactNode;
  second: ReactNode;
};

/**
 * Two full-width pages side by side. Read right to left, the second page lies to the left of the
 * first: dragging to the right brings it in. A page out of sight is hidden from the keyboard and
 * from screen readers.
 */
export function TwoPagePager({ page, onSwiped, width, first, second }: TwoPagePagerProps) {
  const position = useRef(new Animated.Value(page)).current;
  const [settled, setSettled] = useState<PagerPage | null>(page);
  const [isDragging, setDragging] = useState(false);
  const latest = useRef({ page, width, onSwiped });
  latest.current = { page, width, onSwiped };

  const target = useRef(page);

  useEffect(() => {
    if (page === target.current) return;
    target.current = page;
    setSettled(null);
    const animation = Animated.timing(position, {
      toValue: page,
      duration: PAGE_ANIMATION_MS,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSettled(page);
    });
    return () => animation.stop();
  }, [page, position]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claimed before the lists inside: a sideways drag turns the page, an upright one scrolls.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderGrant: () => {
          clearTextSelection();
          setDragging(true);
          setSettled(null);
        },
        onPanResponderMove: (_e, g) => {
          const { page: from, width: w } = latest.current;
          position.setValue(Math.min(1, Math.max(0, from + g.dx / w)));
        },
        onPanResponderRelease: (_e, g) => {
          setDragging(false);
          swallowDragClick();
          const { page: from, width: w, onSwiped: swiped } = latest.current;
          const far = Math.abs(g.dx) > w / 3 || Math.abs(g.vx) > 0.5;
          const to: PagerPage = far ? (g.dx > 0 ? 1 : 0) : from;
          if (to !== from) {
            swiped(to);
            return;
          }
          Animated.timing(position, {
            toValue: from,
            duration: PAGE_ANIMATION_MS,
            easing: Easing.out(Easing.poly(4)),
            useNativeDriver: false,
          }).start(({ finished }) => {
            if (finished) setSettled(from);
          });
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          const { page: from } = latest.current;
          position.setValue(from);
          setSettled(from);
        },
      }),
    [position],
  );

  const firstX = Animated.multiply(position, width);
  const secondX = Animated.multiply(Animated.add(position, -1), width);
  return (
    <View
      style={[styles.frame, isDragging && noSelect]}
      testID="ticket_pager"
      {...responder.panHandlers}
    >
      <PagerPageView x={firstX} hidden={settled === 1} testID="ticket_pager_first">
        {first}
      </PagerPageView>
      <PagerPageView x={secondX} hidden={settled === 0} testID="ticket_pager_second">
        {second}
      </PagerPageView>
    </View>
  );
}

function PagerPageView({
  x,
  hidden,
  testID,
  children,
}: {
  x: Animated.AnimatedInterpolation<number>;
  hidden: boolean;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Animated.View
      testID={testID}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={[styles.page, { transform: [{ translateX: x }] }, hidden && styles.hidden]}
    >
      {children}
    </Animated.View>
  );
}

// The web's user-select: nothing more is selected while the drag lasts.
const noSelect = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  // Kept mounted, so the page keeps its state; out of reach of Tab and of screen readers.
  hidden: { display: 'none' },
});
