/*
 * Lays out a list of names as grey chips in a wrapping row. Each chip carries its own right and
 * bottom margin, which also separates the wrapped lines.
 */
import { View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

/** Names as chips that wrap onto further lines; "None" for an empty list. */
export function ChipWrap({ names }: { names: readonly string[] }) {
  const theme = useTheme();
  // The translated placeholder goes through the same chip markup as a real name, so an empty list
  // still shows one chip.
  const shown = names.length === 0 ? [theme.text('None')] : names;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {shown.map((name, index) => (
        <View
          key={`${index}:${name}`}
          style={{
            marginRight: 10,
            marginBottom: 6,
            paddingLeft: 8,
            paddingTop: 4,
            paddingRight: 8,
            paddingBottom: 4,
            backgroundColor: theme.greySwatch[200],
          }}
        >
          <StyledText text={name} style={theme.body10Bold} />
        </View>
      ))}
    </View>
  );
}
