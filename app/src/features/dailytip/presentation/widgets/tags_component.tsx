import { Pressable, StyleSheet } from 'react-native';

import { OurText } from '../../../../common/widgets/our_text';
import type { Tag } from '../../domain/entities/tag';
import { getBackGroundColor, getColor } from './tag_colors';

/** The look of a tag chip. */
export const TagActivateState = {
  Enable: 'Enable',
  Disable: 'Disable',
  Normal: 'Normal',
} as const;
export type TagActivateState = (typeof TagActivateState)[keyof typeof TagActivateState];

const DISABLED = '#BBBBBB';

function colorsOf(name: string, state: TagActivateState) {
  switch (state) {
    case TagActivateState.Enable:
      return {
        border: getBackGroundColor(name),
        label: getColor(name),
        fill: getBackGroundColor(name),
      };
    case TagActivateState.Disable:
      return { border: DISABLED, label: DISABLED, fill: 'transparent' };
    default:
      return { border: getColor(name), label: getColor(name), fill: 'transparent' };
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
  return (
    <Pressable
      testID={`tag_${tag.id}`}
      accessibilityRole="button"
      aria-selected={state === TagActivateState.Enable}
      accessibilityLabel={tag.name}
      onPress={onTap}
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
