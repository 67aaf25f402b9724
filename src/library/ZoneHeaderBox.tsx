/*
 * Draws the heading of a zone page from one collection, with a short bar in the zone's colour
 * under the dark box. The collection's filter text decides the zone, and with it the badge level,
 * the effort wording and the bar colour. The title, subtitle and intent come from the collection
 * itself.
 */
import { View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { LibraryCollection } from './LibraryCollection';
import { zoneHeaderOf } from './workoutZones';
import { ZoneBadge } from './ZoneBadge';

/** The dark box that opens a zone collection's page: zone, subtitle, intent and effort. */
export function ZoneHeaderBox({ collection }: { collection: LibraryCollection }) {
  const theme = useTheme();
  const white = theme.white;
  const { record } = collection;
  // A collection without a filter is looked up with an empty text.
  const zone = zoneHeaderOf(record.filter ?? '');
  // The fixed label width of 70 makes the values of both lines start at the same place. The label
  // is looked up in the theme here, while the value is drawn as given, so the caller translates it
  // where needed.
  const line = (label: string, value: string, style = theme.mono12) => (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ width: 70 }}>
        <StyledText text={theme.text(label)} style={theme.body14Bold} color={white} />
      </View>
      <StyledText text={value} style={style} color={white} />
    </View>
  );
  // The badge gets an explicit size of 26, so its inner square is 26 - 10 = 16 instead of the
  // default 8.
  return (
    <View style={{ marginTop: 20, marginBottom: 20 }} testID="zone-header">
      <View
        style={{
          backgroundColor: theme.nearBlack,
          paddingLeft: 20,
          paddingTop: 10,
          paddingRight: 20,
          paddingBottom: 10,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ZoneBadge
            meter={{ level: zone.level, colour: white }}
            size={26}
            colour={white}
            hideCaption
          />
          <View style={{ marginLeft: 16 }}>
            <StyledText text={`${collection.title} Zone`} style={theme.heading24} color={white} />
          </View>
        </View>
        <View style={{ height: 20 }} />
        <StyledText text={record.subtitle ?? ''} style={theme.body14} color={white} />
        <View style={{ height: 20 }} />
        {line('Intent', record.intent ?? '')}
        {line('Effort', theme.text(zone.effort), theme.body14)}
      </View>
      <View style={{ width: 100, height: 10, backgroundColor: zone.colour }} testID="zone-bar" />
    </View>
  );
}
