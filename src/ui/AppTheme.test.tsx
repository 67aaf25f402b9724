/*
 * Checks the values AppTheme hands to screens: text styles, colours, insets, and the exchange of
 * an intensity meter for a zone badge. The shared theme is built without a badge hook; the badge
 * test adds a second theme with a mock hook, so both outcomes of zoneBadge are seen.
 */
import { Text } from 'react-native';

import { fontFiles } from '../platform/fonts/fontFiles';
import { AppFonts, textStyleNames } from './AppFonts';
import { AppStrings } from './AppStrings';
import { AppTheme } from './AppTheme';
import { IntensityMeter } from './IntensityMeter';

describe('AppTheme', () => {
  const theme = new AppTheme(new AppStrings(() => ({})));

  test('text styles name their face and weight, and every read is a new value', () => {
    expect(theme.heading24SemiboldWhite).toEqual({
      fontFamily: 'SairaCondensed_600SemiBold',
      fontSize: 24,
      lineHeight: 25.68,
      color: '#FFFFFF',
    });
    expect(theme.body14).toEqual({
      fontFamily: 'OpenSans_400Regular',
      fontSize: 14,
      color: '#000000',
    });
    expect(theme.body16Bold).toEqual({
      fontFamily: 'OpenSans_700Bold',
      fontSize: 16,
      lineHeight: 20.8,
    });
    expect(theme.mono12.fontFamily).toBe('SourceCodePro_400Regular');
    expect(theme.body14SemiboldGrey.color).toBe('#4A4A4A');
    // Compares identity, not content: each read must build its own object, so that changing one
    // cannot alter another.
    expect(theme.heading12Bold).not.toBe(theme.heading12Bold);
    expect(new AppFonts().heading60BoldWhite).toEqual(theme.heading60BoldWhite);
  });

  test('every style names a family the font loader registers', () => {
    // Ties the style table to the font table, so a family name misspelled in either one fails
    // here.
    const registered = new Set(Object.keys(fontFiles));
    for (const name of textStyleNames) expect(registered).toContain(theme[name].fontFamily);
  });

  test('colours and values', () => {
    expect([
      theme.accentRed,
      theme.alertRed,
      theme.nearBlack,
      theme.midGrey,
      theme.lightGrey,
    ]).toEqual(['#D92400', '#FF5353', '#1A1A1A', '#737373', '#D2D2D2']);
    expect(theme.greySwatch[500]).toBe('#9E9E9E');
    expect(theme.buttonInsets).toEqual({ left: 18, top: 16, right: 18, bottom: 16 });
    expect(theme.flashFrames).toHaveLength(20);
    expect([theme.zoneOrangeColor, theme.zoneGreenColor]).toEqual(['#FF8908', '#00D699']);
  });

  test('zoneBadge swaps an intensity meter for the badge, caption on, and leaves other views alone', () => {
    const badge = jest.fn(() => <Text>badge</Text>);
    const withBadge = new AppTheme(new AppStrings(() => ({})), new AppFonts(), badge);
    const other = <Text>other</Text>;
    // The very same element must come back, not a copy.
    expect(withBadge.zoneBadge(other)).toBe(other);
    const swapped = withBadge.zoneBadge(<IntensityMeter level={3} colour="#fff" size={20} />);
    // The meter never set showCaption; the theme adds it to the meter's own props.
    expect(badge).toHaveBeenCalledWith({ level: 3, colour: '#fff', size: 20, showCaption: true });
    expect(swapped).toEqual(<Text>badge</Text>);
    const meter = <IntensityMeter level={2} />;
    // This theme has no hook, so even a real meter passes through untouched.
    expect(theme.zoneBadge(meter)).toBe(meter);
  });
});
