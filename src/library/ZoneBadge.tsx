import { Image, View } from 'react-native';

import type { IntensityMeterValues } from '../ui/AppTheme';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { zoneOfLevel } from './workoutZones';

export interface ZoneBadgeProps {
  /** The intensity meter the badge stands for. */
  meter: IntensityMeterValues;
  size?: number;
  colour?: string;
  hideCaption?: boolean;
}

const DEFAULT_SIZE = 12;
const SQUARE = 8;

/** The zone icon of an intensity level with a square of the zone colour over it, and the zone word. */
export function ZoneBadge({ meter, size, colour, hideCaption = false }: ZoneBadgeProps) {
  const theme = useTheme();
  const zone = zoneOfLevel(meter.level);
  const side = size ?? meter.size ?? DEFAULT_SIZE;
  const square = size !== undefined ? side - 10 : SQUARE;
  const showCaption = !hideCaption && meter.showCaption !== false;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID={`zone-badge-${zone.word}`}>
      <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
        <Image
          source={theme.icon(zone.icon)}
          style={{
            position: 'absolute',
            width: side,
            height: side,
            tintColor: colour ?? meter.colour,
          }}
        />
        <View style={{ width: square, height: square, backgroundColor: zone.colour }} />
      </View>
      {showCaption && (
        <View style={{ marginLeft: 6 }}>
          <StyledText text={theme.text(zone.word)} style={theme.mono12} color={meter.colour} />
        </View>
      )}
    </View>
  );
}

/** Hands the theme the badge every intensity meter is drawn as. */
export const zoneBadgeOf = (meter: IntensityMeterValues) => <ZoneBadge meter={meter} />;
