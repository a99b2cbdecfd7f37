import { useMemo, useRef } from 'react';
import { PanResponder, View } from 'react-native';

import { DRAG_DISTANCE, type ReplyDragProps } from './reply_drag_props';

/**
 * The web's sideways drag, through the responder system react-native-web already carries: the
 * gesture library and Reanimated would otherwise join the first download of every visit.
 */
export function ReplyDrag({ onDrag, testID, style, children }: ReplyDragProps) {
  const latest = useRef(onDrag);
  latest.current = onDrag;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          Math.abs(g.dx) > DRAG_DISTANCE && Math.abs(g.dy) < DRAG_DISTANCE,
        onPanResponderGrant: () => latest.current(),
      }),
    [],
  );
  // A text selection begun by the drag would end it (the responder system gives up on one), and
  // a finger's sideways move must not pan the page; the gesture library set both, as here.
  return (
    <View style={[style, noSelection]} testID={testID} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const noSelection = { userSelect: 'none', touchAction: 'pan-y' } as object;
