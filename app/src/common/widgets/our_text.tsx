import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fontFamilyFor } from '../fonts';
import { toPersianDigits } from '../utils/text';
import { paddingStyle, type EdgeInsets } from './edge_insets';
import { HtmlWidget } from './html_widget';
import { resolveTextAlign, type OurTextAlign } from './text_align';

/** Texts longer than this go through `HtmlWidget` when `isLongTextHtml` is on. */
export const LONG_TEXT_LENGTH = 100;

export type OurTextProps = {
  text: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
  /** 'right' and 'left' are the physical sides; 'start'/'end' follow the layout. */
  textAlign?: OurTextAlign;
  /** A multiple of the font size. */
  lineHeight?: number;
  textDecorationLine?: TextStyle['textDecorationLine'];
  padding?: EdgeInsets;
  /** A box around the text (a background, corners), drawn by the view that holds the padding. */
  boxStyle?: StyleProp<ViewStyle>;
  isLongTextHtml?: boolean;
  /** Cuts the text after this many lines, ending it with an ellipsis. */
  numberOfLines?: number;
  /** Numbers read in Persian digits; off only where the text echoes what the user typed. */
  isPersianDigits?: boolean;
  testID?: string;
};

/** The text view of every screen, always in the "iranSans" family. */
export function OurText({
  text,
  fontSize = 14,
  fontWeight = '700',
  color = 'black',
  textAlign = 'right',
  lineHeight = 2,
  textDecorationLine = 'none',
  padding = 0,
  boxStyle,
  isLongTextHtml = true,
  numberOfLines,
  isPersianDigits = true,
  testID,
}: OurTextProps) {
  if (isLongTextHtml && text.length > LONG_TEXT_LENGTH) {
    return (
      <View style={[paddingStyle(padding), boxStyle]} testID={testID}>
        <HtmlWidget text={text} lineHeight={lineHeight} color={color} />
      </View>
    );
  }
  return (
    <View style={[paddingStyle(padding), boxStyle]}>
      <Text
        testID={testID}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        style={{
          fontFamily: fontFamilyFor(fontWeight),
          fontSize,
          fontWeight,
          color,
          lineHeight: fontSize * lineHeight,
          textDecorationLine,
          textAlign: resolveTextAlign(textAlign),
        }}
      >
        {isPersianDigits ? toPersianDigits(text) : text}
      </Text>
    </View>
  );
}
