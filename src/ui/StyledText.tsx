/*
 * Draws one text with optional colour, weight and decoration merged over a base style. Alignment
 * is added as a later style, and padding goes on a view around the text.
 */
import { Text, View, type TextStyle } from 'react-native';

import { paddingOf, withWeight, type Insets, type Weight } from './AppFonts';

export interface StyledTextProps {
  text?: string | null;
  upperCase?: boolean;
  /** The base style; none means the surrounding text style. */
  style?: TextStyle;
  color?: string;
  weight?: Weight;
  decoration?: TextStyle['textDecorationLine'];
  /** Only used when the text is not empty. */
  insets?: Insets;
  align?: TextStyle['textAlign'];
  /** Lines before the text is cut with an ellipsis. */
  maxLines?: number;
  testID?: string;
}

export function StyledText({
  text,
  upperCase,
  style,
  color,
  weight,
  decoration,
  insets,
  align,
  maxLines,
  testID,
}: StyledTextProps) {
  // The loose comparison covers undefined as well as null, so toUpperCase never meets a missing
  // text.
  const shown = text == null ? '' : upperCase ? text.toUpperCase() : text;
  let resolved: TextStyle | undefined = style;
  // The overrides need a base to be merged into: without `style`, colour, weight and decoration
  // have no effect.
  if (style && (color !== undefined || weight !== undefined || decoration !== undefined)) {
    // Order matters: colour and decoration are spread after the base so that they replace its own
    // values.
    resolved = {
      ...(weight === undefined ? style : withWeight(style, weight)),
      ...(color === undefined ? {} : { color }),
      ...(decoration === undefined ? {} : { textDecorationLine: decoration }),
    };
  }
  const label = (
    <Text
      testID={testID}
      style={[resolved, align ? { textAlign: align } : null]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
    >
      {shown}
    </Text>
  );
  // An empty text is returned bare, so its padding leaves no gap on the page.
  return insets && shown ? <View style={paddingOf(insets)}>{label}</View> : label;
}
