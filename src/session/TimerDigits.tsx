/*
 * Splits a clock text into single characters and gives each a cell of set width, so a narrow digit
 * takes as much room as a wide one. The caller formats the text; only its first two or five
 * characters are drawn, depending on secondsOnly.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { StyledText } from '../ui/StyledText';

export interface TimerDigitsProps {
  text: string;
  digitWidth: number;
  style: TextStyle;
  caption?: string;
  captionStyle?: TextStyle;
  secondsOnly: boolean;
  align: 'left' | 'center';
  testID?: string;
}

/** Clock digits in cells of one width, so the text does not wobble as it changes. */
export function TimerDigits({
  text,
  digitWidth,
  style,
  caption,
  captionStyle,
  secondsOnly,
  align,
  testID,
}: TimerDigitsProps) {
  // A width of 0 becomes undefined, which lets the cell size itself to its character.
  const cell = (char: string, width: number, textAlign: TextStyle['textAlign'], key: number) => (
    <View key={key} style={{ width: width || undefined }}>
      <StyledText text={char} style={style} align={textAlign} />
    </View>
  );
  // With secondsOnly, "07" gives the cells 0, 7 and s; a missing character leaves an empty cell,
  // so the s keeps its place. Otherwise "12:34" gives five cells, the colon at index 2 at half
  // width.
  const cells = secondsOnly
    ? [
        cell(text[0] ?? '', digitWidth, 'right', 0),
        cell(text[1] ?? '', digitWidth, 'center', 1),
        cell('s', digitWidth, 'left', 2),
      ]
    : [...text.slice(0, 5)].map((char, i) =>
        cell(char, i === 2 ? digitWidth / 2 : digitWidth, 'center', i),
      );
  return (
    <View
      testID={testID}
      accessibilityLabel={secondsOnly ? `${text}s` : text}
      style={align === 'center' ? styles.centred : styles.left}
    >
      <View style={styles.row}>{cells}</View>
      {caption ? <StyledText text={caption} style={captionStyle} /> : <View />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center', alignSelf: 'center' },
  left: { alignItems: 'flex-start' },
});
