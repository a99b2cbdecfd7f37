import { Pressable, StyleSheet } from 'react-native';

import { readableOn } from '../../../../common/widgets/contrast';
import { OurText } from '../../../../common/widgets/our_text';
import { spaceKeyPress } from '../../../../common/widgets/space_key_press';
import type { Tag } from '../../domain/entities/tag';
import { getBackGroundColor, getColor } from './tag_colors';

/** The look of a tag chip. */
export const TagActivateState = {
  Enable: 'Enable',
  Disable: 'Disable',
  Normal: 'Normal',
} as const;
export type TagActivateState = (typeof TagActivateState)[keyof typeof TagActivateState];

// 0xFFBBBBBB read at 1.9:1 on white; this grey still says "off" and reads at 4.6:1.
const DISABLED = '#757575';
/** What the unfilled chips lie on. */
const PAGE = '#FFFFFF';

/** The table's colours, the label darkened where it would not read on its fill. */
export function colorsOf(name: string, state: TagActivateState) {
  switch (state) {
    case TagActivateState.Enable:
      return {
        border: getBackGroundColor(name),
        label: readableOn(getColor(name), getBackGroundColor(name)),
        fill: getBackGroundColor(name),
      };
    case TagActivateState.Disable:
      return { border: DISABLED, label: DISABLED, fill: 'transparent' };
    default:
      return {
        border: getColor(name),
        label: readableOn(getColor(name), PAGE),
        fill: 'transparent',
      };
  }
}

export function TagsComponent({
  tag,
  state,
  onTap,
}: {
  tag: Tag;
  state: TagActivateState;
  onTap: () => void;
}) {
  const colors = colorsOf(tag.name, state);
  // On the tag screen a chip is a filter that is on or off; elsewhere it opens that screen.
  const isFilter = state !== TagActivateState.Normal;
  return (
    <Pressable
      testID={`tag_${tag.id}`}
      accessibilityRole={isFilter ? 'checkbox' : 'button'}
      aria-checked={isFilter ? state === TagActivateState.Enable : undefined}
      accessibilityLabel={tag.name}
      onPress={onTap}
      {...(isFilter ? spaceKeyPress(onTap) : {})}
      style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.fill }]}
    >
      <OurText
        text={tag.name}
        fontSize={12}
        color={colors.label}
        lineHeight={1.6}
        isLongTextHtml={false}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 30,
    marginStart: 8,
    paddingHorizontal: 26,
    borderRadius: 20,
    borderWidth: 1,
    justifyContent: 'center',
  },
});
