import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { popShowCase, ShowCaseType } from '../../../../common/show_case_checker';
import { theme } from '../../../../common/theme';
import { CloseIcon } from '../../../../common/widgets/icons/action_icons';
import { OurText } from '../../../../common/widgets/our_text';
import { moveFocus } from './move_focus';
import { PulsingRing } from './pulsing_ring';

export const TOUR_TEXT = 'جهت توضیحات بیشتر کلیک کنید';
/** The bubble closes by itself after this long. */
export const TOUR_AUTO_CLOSE_MS = 100_000;
const ARROW = 10;
const GAP = 6;

type Rect = { x: number; y: number; width: number; height: number };
type TargetProps = { ref?: (view: View | null) => void; onLayout?: () => void };

const TourContext = createContext<TargetProps | null>(null);

/**
 * Hosts the one-time hint on the first food: once the target is laid out, it asks the show-case
 * checker whether the hint is still due, and if so shows it over the screen after that frame.
 */
export function FoodTourHost({ children }: { children: ReactNode }) {
  const target = useRef<View | null>(null);
  const asked = useRef(false);
  const wasShown = useRef(false);
  const [isDue, setIsDue] = useState(false);
  const [rect, setRect] = useState<Rect | null>(null);
  const { width, height } = useWindowDimensions();

  const onLayout = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    setIsDue(popShowCase(ShowCaseType.food_item));
  }, []);

  // Measured after the frame, and again when the window changes size under the bubble.
  useEffect(() => {
    if (!isDue) return;
    const frame = requestAnimationFrame(() =>
      target.current?.measureInWindow((x, y, w, h) => setRect({ x, y, width: w, height: h })),
    );
    return () => cancelAnimationFrame(frame);
  }, [isDue, width, height]);

  const close = useCallback(() => {
    setIsDue(false);
    setRect(null);
  }, []);

  // A new measure while shown keeps the running timer.
  const isShown = rect !== null;
  useEffect(() => {
    if (!isShown) return;
    wasShown.current = true;
    const timer = setTimeout(close, TOUR_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isShown, close]);

  // Focus goes back to the food the bubble pointed at.
  useEffect(() => {
    if (!isShown && wasShown.current) {
      wasShown.current = false;
      moveFocus(target.current);
    }
  }, [isShown]);

  const targetProps = useMemo<TargetProps>(
    () => ({
      ref: (view: View | null) => {
        target.current = view;
      },
      onLayout,
    }),
    [onLayout],
  );

  return (
    <TourContext.Provider value={targetProps}>
      {children}
      {rect && <TourOverlay rect={rect} onClose={close} />}
    </TourContext.Provider>
  );
}

/** The view the hint points at; outside a host it is drawn as it is. */
export function FoodTourTarget({ children }: { children: (props: TargetProps) => ReactElement }) {
  return children(useContext(TourContext) ?? {});
}

/** Centres a child of `width` on the physical x of a measured box (transforms are never mirrored). */
function centredOn(rect: Rect, windowWidth: number, width: number): ViewStyle {
  const shift = rect.x + rect.width / 2 - windowWidth / 2;
  const room = Math.max(0, (windowWidth - width) / 2 - 8);
  return { transform: [{ translateX: Math.max(-room, Math.min(room, shift)) }] };
}

function TourOverlay({ rect, onClose }: { rect: Rect; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const closeButton = useRef<View | null>(null);
  const bubbleWidth = Math.min(340, width - 32);
  const below = rect.y + rect.height + 120 < height;
  const cx = rect.x + rect.width / 2;
  const hole = `M${rect.x} ${rect.y}h${rect.width}v${rect.height}h${-rect.width}z`;
  const arrow = below
    ? `M${cx - ARROW} ${rect.y + rect.height + GAP + ARROW}l${ARROW} ${-ARROW}l${ARROW} ${ARROW}z`
    : `M${cx - ARROW} ${rect.y - GAP - ARROW}l${ARROW} ${ARROW}l${ARROW} ${-ARROW}z`;
  const bubblePlace: ViewStyle = below
    ? { top: rect.y + rect.height + GAP + ARROW - 1 }
    : { bottom: height - rect.y + GAP + ARROW - 1 };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      onShow={() => moveFocus(closeButton.current)}
      aria-label={TOUR_TEXT}
    >
      <Pressable
        testID="food_tour_scrim"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        focusable={false}
        accessible={false}
      />
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path
          d={`M0 0H${width}V${height}H0z${hole}`}
          fill="black"
          fillOpacity={0.75}
          fillRule="evenodd"
        />
        <Path d={arrow} fill={theme.primaryDark} />
      </Svg>
      <View style={[styles.band, { top: rect.y }]} pointerEvents="none">
        <PulsingRing
          style={[
            styles.ring,
            { width: rect.width, height: rect.height },
            centredOn(rect, width, rect.width),
          ]}
        />
      </View>
      <View style={[styles.band, bubblePlace]} pointerEvents="box-none">
        <Pressable
          testID="food_tour_bubble"
          onPress={onClose}
          focusable={false}
          accessible={false}
          style={[styles.bubble, { width: bubbleWidth }, centredOn(rect, width, bubbleWidth)]}
        >
          <View style={styles.text}>
            <OurText text={TOUR_TEXT} color="white" fontSize={14} isLongTextHtml={false} />
          </View>
          <Pressable
            ref={closeButton}
            testID="food_tour_close"
            accessibilityRole="button"
            accessibilityLabel="بستن راهنما"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <CloseIcon size={22} color="white" />
          </Pressable>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  ring: { borderWidth: 2, borderColor: 'white', borderRadius: 6 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    gap: 8,
    borderRadius: 8,
    // The darker primary, so the white text reads.
    backgroundColor: theme.primaryDark,
  },
  text: { flex: 1 },
  close: { padding: 4 },
});
