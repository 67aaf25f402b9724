/*
 * Draws a message beside an error sign in a rounded box, with one flag switching the fill, text
 * and sign colours together. The text column takes the width that the sign and the gap leave, so a
 * long message wraps inside the box.
 */
import { View } from 'react-native';

import { colours, marginOf, type Insets } from './AppFonts';
import { Glyphs, MaterialGlyph } from './MaterialGlyph';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface NoticeBoxProps {
  message: string;
  /** Light grey with black text; otherwise black with white text and a red sign. */
  light?: boolean;
  margin?: Insets;
  testID?: string;
}

export function NoticeBox({ message, light = false, margin, testID }: NoticeBoxProps) {
  const theme = useTheme();
  // The caller's margin is spread first, so the fixed padding and colours after it win over an
  // equal key.
  return (
    <View
      testID={testID}
      style={{
        ...(margin ? marginOf(margin) : {}),
        paddingLeft: 20,
        paddingTop: 10,
        paddingRight: 20,
        paddingBottom: 10,
        borderRadius: 5,
        backgroundColor: light ? colours.lightGrey : colours.black,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <MaterialGlyph
        codePoint={Glyphs.errorOutline}
        color={light ? colours.black : colours.alertRed}
      />
      <View style={{ width: 10 }} />
      <View style={{ flex: 1 }}>
        <StyledText
          text={message}
          style={theme.body14}
          color={light ? colours.black : colours.white}
        />
      </View>
    </View>
  );
}
