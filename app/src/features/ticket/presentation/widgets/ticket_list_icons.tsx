/*
 * Two more outline icons on the same scheme: a 24-by-24 drawing scaled to `size`, stroked in
 * `color`, with a default `testID`.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../../common/widgets/icons/icon_props';

/** Two rounded speech bubbles, a question and its answer. */
export function QuestionAnswerIcon({ size, color, testID }: IconProps) {
  // The second bubble is an open path. It starts at x 18.5, right of the first bubble's edge at
  // 16, and ends at y 15, below its bottom at 13, so the outlines do not cross.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_question_answer'}>
      <Path
        d="M4 3.5h10a2 2 0 0 1 2 2v5.5a2 2 0 0 1-2 2H8l-3.5 3v-3H4a2 2 0 0 1-2-2V5.5a2 2 0 0 1 2-2z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M18.5 8H20a2 2 0 0 1 2 2v5.5a2 2 0 0 1-2 2h-.5v3l-3.5-3h-5a2 2 0 0 1-2-2V15"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A door with an arrow leaving it: signing out. */
export function LogoutIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_logout'}>
      <Path
        d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M20 12H9M16 8l4 4-4 4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
