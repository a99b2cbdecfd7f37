/*
 * Draws the forum's icons as SVG on a 24 by 24 grid that scales to `size`. The colour goes to the
 * stroke of the outlined icons and to the fill of the solid one, and each falls back to its own
 * test id when none is given.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../../../common/widgets/icons/icon_props';

export function CommentIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_comment'}>
      <Path
        d="M4 5.5h16v10H9l-4 3.5v-3.5H4z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The pupil is a ring without a fill, so the background shows through it.
 */
export function EyeIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_eye'}>
      <Path
        d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={2.8} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** Two rounded speech bubbles: a question and its answer. */
export function QuestionAnswerIcon({ size, color, testID }: IconProps) {
  // Both bubbles have the same colour, so the gap between them is what keeps them apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_question_answer'}>
      <Path d="M15 4H5a2 2 0 0 0-2 2v7l3-2.5h9a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2z" fill={color} />
      <Path
        d="M19 9.5v1a3.5 3.5 0 0 1-3.5 3.5H9v1a2 2 0 0 0 2 2h7l3 2.5V11.5a2 2 0 0 0-2-2z"
        fill={color}
      />
    </Svg>
  );
}
