import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { DRAG_DISTANCE, type ReplyDragProps } from './reply_drag_props';

/** A sideways drag on an answer picks it for the reply; an upright one still scrolls. */
export function ReplyDrag({ onDrag, testID, style, children }: ReplyDragProps) {
  const drag = Gesture.Pan()
    .activeOffsetX([-DRAG_DISTANCE, DRAG_DISTANCE])
    .failOffsetY([-DRAG_DISTANCE, DRAG_DISTANCE])
    .runOnJS(true)
    .onStart(onDrag)
    .withTestId(testID);
  return (
    <GestureDetector gesture={drag}>
      <View style={style} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
