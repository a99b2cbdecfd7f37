import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { theme } from '../../../../common/theme';
import { readableOn } from '../../../../common/widgets/contrast';
import { OurText } from '../../../../common/widgets/our_text';
import { widgetColors } from '../../../../common/widgets/widget_colors';
import type { CheckupPresentation } from '../../domain/entities/checkup_presentation';
import { RemoveCheckupButton } from './remove_checkup_button';

// The grey of a done task (0xFFBBBBBB), darkened until it reads on white.
const DONE_TITLE = readableOn('#BBBBBB', '#FFFFFF');
const DIVIDER = '#A3A3A3';

type KeyEvent = {
  key: string;
  shiftKey?: boolean;
  preventDefault: () => void;
};
type ContextMenuEvent = { preventDefault: () => void };

function CheckBox({ isChecked }: { isChecked: boolean }) {
  return (
    <View
      style={[
        styles.box,
        isChecked
          ? // The primary's darker shade: the white tick and the box's edge read on it and on white.
            { backgroundColor: theme.primaryDark, borderColor: theme.primaryDark }
          : { borderColor: widgetColors.black54 },
      ]}
    >
      {isChecked ? (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path
            d="M5 12.5l4.5 4.5L19 7.5"
            stroke="white"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * One task: its title and a box ticked in the primary colour, then a divider. A press ticks; a
 * long press (held mouse button or right click in a browser; Delete or the menu key on the
 * keyboard) asks to remove it.
 */
export function CheckBoxTileItem({
  task,
  onToggle,
  onLongPress,
}: {
  task: CheckupPresentation;
  onToggle: () => void;
  onLongPress: () => void;
}) {
  // Keyboard and context-menu events are react-native-web's; phones never send them.
  const webEvents = {
    onKeyDown: (event: KeyEvent) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        onToggle();
      } else if (
        event.key === 'Delete' ||
        event.key === 'ContextMenu' ||
        (event.key === 'F10' && event.shiftKey)
      ) {
        event.preventDefault();
        onLongPress();
      }
    },
    onContextMenu: (event: ContextMenuEvent) => {
      event.preventDefault();
      onLongPress();
    },
  };
  return (
    <View testID={`checkup_row_${task.id}`}>
      <View style={styles.row}>
        <Pressable
          testID={`checkup_item_${task.id}`}
          role="checkbox"
          aria-checked={task.done}
          accessibilityLabel={task.title}
          onPress={onToggle}
          onLongPress={onLongPress}
          delayLongPress={500}
          {...(webEvents as object)}
          style={styles.tile}
        >
          <View style={styles.title}>
            <OurText
              text={task.title}
              color={task.done ? DONE_TITLE : 'black'}
              isLongTextHtml={false}
            />
          </View>
          <CheckBox isChecked={task.done} />
        </Pressable>
        {task.custom ? <RemoveCheckupButton title={task.title} onPress={onLongPress} /> : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: 16,
    paddingEnd: 8,
    gap: 12,
  },
  title: { flex: 1 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 0.6, marginVertical: 0.2, marginStart: 12, backgroundColor: DIVIDER },
});
