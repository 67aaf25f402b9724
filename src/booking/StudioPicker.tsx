/*
 * Lays out the content of the studio sheet: a pinned header with drag handle, title and home
 * studio, above a scrolling list of the other studios. It holds no state and takes no props; names
 * come from the text keys in BookTab, and moving or resizing is left to the view around it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { HOME_STUDIO, OTHER_STUDIOS } from './BookTab';

/** "Select Your Studio": the home studio under the title, then the other studios. Nothing reacts to a tap. */
export function StudioPicker() {
  const theme = useTheme();
  // Index 0 pins the first child, so the header has to stay first in the scroll view. Its own
  // background hides the rows passing beneath it. The rows use the studio's text key as React key,
  // so the keys in the list must differ.
  return (
    <View style={[styles.sheet, { backgroundColor: theme.white }]} testID="studio-picker">
      <ScrollView stickyHeaderIndices={[0]}>
        <View style={[styles.header, { backgroundColor: theme.white }]}>
          <View style={[styles.handle, { backgroundColor: theme.lightGrey }]} />
          <View style={styles.title}>
            <StyledText text={theme.text('Select Your Studio')} style={theme.heading24} />
          </View>
          <View style={styles.home}>
            <View style={[styles.placeholder, { backgroundColor: theme.lightGrey }]} />
            <View>
              <StyledText text={theme.text(HOME_STUDIO)} style={theme.body14Bold} />
              <StyledText text={theme.text('Home Studio')} style={theme.body14} />
            </View>
          </View>
        </View>
        {OTHER_STUDIOS.map((studio) => (
          <View key={studio}>
            <View style={styles.studio}>
              <StyledText text={theme.text(studio)} style={theme.body14} />
            </View>
            <View style={[styles.line, { backgroundColor: theme.nearBlack }]} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The overflow rule clips the header's square background to the rounded top corners. The radii of
 * handle and placeholder are half their heights, 2.5 of 5 and 24 of 48, which gives a pill and a
 * circle.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: { paddingLeft: 30, paddingRight: 30, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 2.5 },
  title: { paddingTop: 46, paddingBottom: 20 },
  home: { flexDirection: 'row', alignItems: 'center', paddingBottom: 15 },
  placeholder: { width: 48, height: 48, borderRadius: 24, marginRight: 14 },
  studio: { paddingLeft: 30, paddingTop: 15, paddingRight: 15, paddingBottom: 15 },
  line: { height: 1 },
});
