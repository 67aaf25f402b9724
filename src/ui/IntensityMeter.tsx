/*
 * Draws a level as a row of four small bars, with an optional caption below in the theme's mono
 * style.
 */
import { View } from 'react-native';

import { colours } from './AppFonts';
import { INTENSITY_METER, type IntensityMeterValues } from './AppTheme';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export type IntensityMeterProps = IntensityMeterValues;

/** Four bars, red up to the level; pass it through `theme.zoneBadge` to draw it as a zone badge. */
export function IntensityMeter({ level, caption }: IntensityMeterProps) {
  const theme = useTheme();
  // Bar i is lit when level >= i: level 2 lights bars 1 and 2, and a level below 1 lights none.
  const bars = (
    <View style={{ flexDirection: 'row' }}>
      {[1, 2, 3, 4].map((i) => (
        <View
          key={i}
          testID={level >= i ? 'bar-on' : 'bar-off'}
          style={{
            width: 12,
            height: 2,
            marginTop: 2,
            marginRight: 2,
            marginBottom: 2,
            backgroundColor: level >= i ? colours.alertRed : colours.black,
          }}
        />
      ))}
    </View>
  );
  // An empty caption counts as none, so the bars come back without the wrapper or the 5-point gap.
  if (!caption) return bars;
  return (
    <View>
      {bars}
      <View style={{ height: 5 }} />
      <StyledText text={caption} style={theme.mono12} />
    </View>
  );
}
// Set on the function itself as the module loads, so the mark is there before any meter is
// rendered.
IntensityMeter[INTENSITY_METER] = true;
