/*
 * Draws a row of seven day boxes counted from a start date and lets the user pick one. The start
 * date becomes seven dates, and each is compared by calendar day with the current pick and with
 * today to choose its fill, outline and text styles. The pick lives in local state: a press
 * changes it at once and then reports it through the callback, while a changed selectedDate from
 * the parent replaces it. Without a start date the boxes can still be pressed but show no day.
 */
import { format } from 'date-fns/format';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, View, type TextStyle } from 'react-native';

import { colours } from './AppFonts';
import type { ImageSource } from './AppStrings';
import { StyledText } from './StyledText';
import { useKitPlatform, useTheme } from './ThemeProvider';

const HOUR_MS = 3_600_000;
const STANDARD_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The day of each of the seven boxes: 25 hours apart, so a start at midnight keeps one date per box. */
export function weekDays(start: Date | undefined): (Date | undefined)[] {
  // Steps of 24 hours would repeat a date when the clock goes back: midnight plus 24 hours is then
  // 23:00 of the same day, while 25 hours gives 00:00 of the next. The extra hours add up to 6 by
  // the last box, so with no clock change a midnight start puts it at 06:00.
  return Array.from({ length: 7 }, (_, d) =>
    start ? new Date(start.getTime() + d * 25 * HOUR_MS) : undefined,
  );
}

/**
 * Compares local calendar fields, not instants, because the dates from weekDays carry different
 * hours. A missing date equals nothing, not even another missing one, so a strip without a start
 * date shows no selected box.
 */
export const sameDay = (a: Date | undefined, b: Date | undefined) =>
  !!a &&
  !!b &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export interface WeekStripProps {
  dayStyle?: TextStyle;
  selectedDayStyle?: TextStyle;
  labelStyle?: TextStyle;
  selectedLabelStyle?: TextStyle;
  /** Called with the picked day (none when the strip has no start date) and its box index. */
  callback?: (date: Date | undefined, index: number) => void;
  /** Three-letter weekdays above the boxes instead of one letter inside them. */
  longLabels?: boolean;
  /** Up to seven marks, one per box; a set entry marks that day. */
  marks?: (ImageSource | undefined | null)[];
  startDate?: Date;
  selectedDate?: Date;
  /** Today, for the outline; the current time unless a test gives one. */
  now?: Date;
}

function DayBox({
  selected,
  today,
  children,
}: {
  selected: boolean;
  today: boolean;
  children: ReactNode;
}) {
  // The initialiser runs once, so one animated value lasts for the life of the box. It starts at
  // its end position, which lets a box that is selected from the beginning appear filled without a
  // fade.
  const fill = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs on the JavaScript side.
    const animation = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 250,
      easing: STANDARD_EASING,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade that is still running when the selection changes again or the box unmounts; the
    // next fade goes on from the colour reached so far.
    return () => animation.stop();
  }, [fill, selected]);
  return (
    <Animated.View
      testID={selected ? 'day-selected' : today ? 'day-today' : 'day'}
      style={{
        padding: 10,
        borderRadius: 4,
        borderWidth: 1,
        borderColor: today && !selected ? colours.lightGrey : 'transparent',
        backgroundColor: fill.interpolate({
          inputRange: [0, 1],
          outputRange: ['rgba(255, 45, 2, 0)', colours.accentRed],
        }),
        alignItems: 'center',
      }}
    >
      {children}
    </Animated.View>
  );
}

/** Seven day boxes from a start date; the user picks one. */
export function WeekStrip({
  dayStyle,
  selectedDayStyle,
  labelStyle,
  selectedLabelStyle,
  callback,
  longLabels = false,
  marks,
  startDate,
  selectedDate,
  now,
}: WeekStripProps) {
  const theme = useTheme();
  const { clock } = useKitPlatform();
  const [selected, setSelected] = useState(selectedDate);
  const [given, setGiven] = useState(selectedDate);
  // Compares by time value, so a parent that passes a new but equal Date on each render does not
  // undo the user's pick. Updating "given" as well makes the condition false on the repeated
  // render; without it the component would render without end.
  if (given?.getTime() !== selectedDate?.getTime()) {
    setGiven(selectedDate);
    setSelected(selectedDate);
  }
  const today = now ?? clock.now();
  const days = weekDays(startDate);

  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' }}
    >
      {days.map((day, d) => {
        const isSelected = sameDay(day, selected);
        const isToday = sameDay(day, today);
        const mark = marks?.[d];
        const label = isSelected
          ? (selectedLabelStyle ?? theme.body12)
          : (labelStyle ?? theme.body12);
        return (
          <Pressable
            key={d}
            testID={`week-day-${d}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            style={{ alignItems: 'center' }}
            onPress={() => {
              // The picked date keeps the hours added by weekDays: with a midnight start, box 3
              // normally hands over 03:00 of its day.
              setSelected(day);
              callback?.(day, d);
            }}
          >
            {longLabels && day && (
              <StyledText text={format(day, 'EEE').slice(0, 3).toUpperCase()} style={label} />
            )}
            <View style={{ height: 10 }} />
            <DayBox selected={isSelected} today={isToday}>
              {!longLabels && day && (
                <StyledText text={format(day, 'E').slice(0, 1)} style={label} />
              )}
              <StyledText
                text={day ? String(day.getDate()) : ''}
                style={
                  isSelected
                    ? (selectedDayStyle ?? theme.body14Bold)
                    : (dayStyle ?? theme.body14Bold)
                }
                color={isSelected ? colours.white : colours.black}
              />
              {mark ? (
                <Image
                  testID="day-mark"
                  source={mark}
                  style={{
                    width: 10,
                    height: 10,
                    tintColor: isSelected ? colours.white : colours.black,
                  }}
                />
              ) : (
                <View style={{ width: 10, height: 10 }} />
              )}
            </DayBox>
          </Pressable>
        );
      })}
    </View>
  );
}
