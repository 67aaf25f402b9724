/*
 * Draws the filter sheet from its state object and turns presses into calls on that object. The
 * model supplies options, selections, keyword and count; a press calls a toggle on `sheet`, which
 * changes the state and recounts, and the new state is drawn. The components keep no selection of
 * their own. The page ends through `context.pop`, with a filter when applied and without one from
 * the close button.
 */
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, TextInput, useWindowDimensions, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { AccentButton, LightButton } from '../ui/AppButton';
import { ImageIconButton } from '../ui/ImageIconButton';
import { Glyphs } from '../ui/MaterialGlyph';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { NO_EQUIPMENT, type WorkoutFilterScreen } from './WorkoutFilterScreen';

/**
 * A bordered box that acts as a checkbox. It holds no state: a press only calls `onPress`, and the
 * look changes once the caller passes a new `selected`.
 */
function Chip({
  label,
  selected,
  width,
  onPress,
}: {
  /**
   * Looked up through `theme.text` for both the visible text and the accessibility label. Callers
   * keep the raw value for the toggle call, so selections do not depend on the translated wording.
   */
  label: string;
  selected: boolean;
  /**
   * Set by the caller, since the chip widths decide how many fit on a row of the wrapping Section.
   */
  width: number;
  onPress: () => void;
}) {
  const theme = useTheme();
  // Colours the text only. An unselected chip has black text but a light grey border, which is why
  // the border colour is chosen separately.
  const colour = selected ? theme.accentRed : theme.black;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={theme.text(label)}
      style={{
        width,
        minHeight: 44,
        marginBottom: 10,
        borderWidth: 1,
        borderColor: selected ? theme.accentRed : theme.lightGrey,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 6,
      }}
    >
      <StyledText text={theme.text(label)} style={theme.body14} color={colour} align="center" />
    </Pressable>
  );
}

/**
 * A titled group under a thin rule, with its children in wrapping rows. Because the rows use
 * `space-between`, two chips sit at opposite edges and a single one left over stays at the left:
 * three zones give a row of two, then one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={{ marginTop: 20 }}>
      <View style={{ height: 1, backgroundColor: theme.lightGrey }} />
      <View style={{ marginTop: 12, marginBottom: 12 }}>
        <StyledText text={theme.text(title)} style={theme.body14Bold} />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' }}>
        {children}
      </View>
    </View>
  );
}

/** The full-screen sheet a member builds a workout filter on; it closes with the filter when applied. */
export function WorkoutFilterSheet({
  sheet,
  context,
}: {
  /**
   * Used for calls, while the values drawn are read from `model`. Passing another object makes the
   * effect below set that one up.
   */
  sheet: WorkoutFilterScreen;
  /**
   * `pop` closes the sheet, and its argument is the result handed back. Closing without an
   * argument leaves the opener's filter as it was.
   */
  context: PageContext;
}) {
  const { hide: hideKeyboard } = useKitPlatform().keyboard;
  const theme = useTheme();
  const model = useModel(sheet);
  const { width } = useWindowDimensions();
  // The insets become padding of the outermost view, so the title row and the apply button stay
  // clear of the screen's system areas.
  const { top, bottom } = useKitPlatform().views.useSafeAreaInsets();
  // The scroll content has 20 of padding on both sides, and the other 10 is the gap between two
  // chips. At a width of 390 a chip is 170 wide, so 170 + 10 + 170 fills the 350 available. The
  // no-equipment chip takes width - 50, here 340, which leaves no room for a neighbour and gives
  // it a row of its own.
  const chipWidth = (width - 50) / 2;
  // One comma-separated string of zone names; their order fixes the intensity numbers. Being a
  // string, it compares by value in the effect's dependencies, so an ordinary redraw does not run
  // `setUp` again.
  const zoneList = theme.text('IntensityList');

  // Runs after the first render, which therefore draws a new screen object with no zones and a
  // count of 0. Running it again refills the selections from the starting filter and discards the
  // member's changes, so the dependencies must stay stable while the sheet is open.
  useEffect(() => {
    sheet.setUp(zoneList);
  }, [sheet, zoneList]);

  // `applyPressed` answers undefined while the count is 0, and the sheet then stays open. It also
  // rebuilds the filter, so a keyword typed but not submitted is part of the result.
  const apply = () => {
    const result = sheet.applyPressed();
    if (result) context.pop(result);
  };

  // With `handled`, a tap on a chip works at once while the keyboard is up, and the outer
  // Pressable hides the keyboard for taps that no control takes. That Pressable is not
  // `accessible`, as it would otherwise merge its contents into one element for screen readers.
  // The apply button sits outside the ScrollView to stay in view, and with a count of 0 it is
  // drawn without a press handler.
  return (
    <View
      style={{ flex: 1, backgroundColor: theme.white, paddingTop: top, paddingBottom: bottom }}
      testID="filter-sheet"
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingLeft: 20, paddingRight: 20, paddingBottom: 20 }}
      >
        <Pressable onPress={hideKeyboard} accessible={false}>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingTop: 10,
              paddingBottom: 10,
            }}
          >
            <StyledText text={theme.text('Filter')} style={theme.heading24} />
            <ImageIconButton
              glyph={Glyphs.close}
              size={30}
              iconColor={theme.black}
              onPress={() => context.pop()}
              accessibilityLabel="Close"
              testID="filter-close"
            />
          </View>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              borderWidth: 1,
              borderColor: theme.lightGrey,
              paddingLeft: 10,
              paddingRight: 10,
            }}
          >
            <Image
              source={theme.icon('magnify')}
              style={{ width: 20, height: 20, tintColor: theme.black }}
            />
            <View style={{ width: 10 }} />
            <TextInput
              value={model.keyword}
              onChangeText={(text) => sheet.setKeyword(text)}
              onSubmitEditing={() => sheet.submitKeyword()}
              placeholder={theme.text('Search workouts by keyword')}
              returnKeyType="search"
              autoCapitalize="none"
              autoCorrect={false}
              style={[theme.body14, { flex: 1, paddingTop: 12, paddingBottom: 12 }]}
              testID="filter-keyword"
            />
          </View>
          <Section title="WORKOUT ZONE">
            {model.zoneOptions.map((zone) => (
              <Chip
                key={zone}
                label={zone}
                selected={model.selectedZones.includes(zone)}
                width={chipWidth}
                onPress={() => sheet.toggleZone(zone)}
              />
            ))}
          </Section>
          <Section title="TYPE">
            {[...model.typeLabels].map(([key, label]) => (
              <Chip
                key={key}
                label={label}
                selected={model.selectedType === key}
                width={chipWidth}
                onPress={() => sheet.toggleType(key)}
              />
            ))}
          </Section>
          {model.selectedCoaches.length > 0 && (
            <Section title="COACH">
              {model.coachOptions.map((name) => (
                <Chip
                  key={name}
                  label={name}
                  selected={model.selectedCoaches.includes(name)}
                  width={chipWidth}
                  onPress={() => sheet.toggleCoach(name)}
                />
              ))}
            </Section>
          )}
          <Section title="DURATION">
            {model.durationOptions.map((label) => (
              <Chip
                key={label}
                label={label}
                selected={model.selectedDuration === label}
                width={chipWidth}
                onPress={() => sheet.toggleDuration(label)}
              />
            ))}
          </Section>
          <Section title="EQUPMENT">
            <Chip
              label={NO_EQUIPMENT}
              selected={model.selectedNoEquipment !== ''}
              width={width - 50}
              onPress={() => sheet.toggleNoEquipment()}
            />
            {model.equipmentOptions.map((name) => (
              <Chip
                key={name}
                label={name}
                selected={model.selectedEquipment.includes(name)}
                width={chipWidth}
                onPress={() => sheet.toggleEquipment(name)}
              />
            ))}
          </Section>
        </Pressable>
      </ScrollView>
      <View style={{ padding: 20 }}>
        {model.count > 0 ? (
          <AccentButton label={model.applyLabel} onPress={apply} testID="filter-apply" />
        ) : (
          <LightButton label={model.applyLabel} testID="filter-apply" />
        )}
      </View>
    </View>
  );
}
