/*
 * Draws a workout as an image tile sized from the window width, or a plain text block for a rest
 * day. With a workout, the image fills a clipped frame, and the title row and badges lie over it
 * at the bottom, where the gradient is darkest. Audio workouts show their coach names where the
 * others show the zone and type badges. The finished tile is returned bare, or inside a Pressable
 * when there is an action.
 */
import { Image, Pressable, useWindowDimensions, View } from 'react-native';

import { paddingOf, type Insets } from '../ui/AppFonts';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { DurationBadge } from './DurationBadge';
import type { Workout } from './Workout';
import { WorkoutTypeBadge } from './WorkoutTypeBadge';
import { ZoneBadge } from './ZoneBadge';

export interface WorkoutTileProps {
  /** None gives the rest-day tile. */
  workout?: Workout;
  /** The tile's width as a fraction of the screen width. */
  scale?: number;
  /** Width divided by height. */
  aspect?: number;
  /**
   * Used twice: on the frame that clips its content and on the image itself.
   */
  cornerRadius?: number;
  /**
   * Padding inside the tile's outer size, so larger insets shrink the picture and leave the tile's
   * width and height as they are.
   */
  insets?: Insets;
  largeTitle?: boolean;
  completed?: boolean;
  /**
   * Read only when there is no workout; an empty text falls back to the theme's own rest-day text,
   * just as a missing one does.
   */
  restDayText?: string;
  onPress?: () => void;
}

/**
 * Clear at the top and 80% black at the bottom, to keep the white title and badges readable on a
 * bright image.
 */
const SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.8))';

/**
 * Positioned absolutely, so it takes no room in the layout and sits in the top right corner of
 * whatever view holds it.
 */
export function ProgramCheck() {
  const theme = useTheme();
  return (
    <View style={{ position: 'absolute', top: 0, right: 0, padding: 10 }} testID="program-check">
      <Image source={theme.icon('program-check')} style={{ width: 20, height: 20 }} />
    </View>
  );
}

/** A workout as an image tile with its title and badges over a shade; a rest day without workout. */
export function WorkoutTile({
  workout,
  scale = 1,
  aspect = 1,
  cornerRadius,
  insets,
  largeTitle,
  completed,
  restDayText,
  onPress,
}: WorkoutTileProps) {
  const theme = useTheme();
  // On a 400 wide window, scale 0.76 gives a width of 304, and an aspect of 2 then gives a height
  // of 152.
  const width = useWindowDimensions().width * scale;
  // Both hooks run above this early return, because React needs the same hooks in the same order
  // on every render, with or without a workout.
  if (!workout) {
    return (
      <View style={insets ? paddingOf(insets) : undefined} testID="rest-day-tile">
        <StyledText text={theme.text('Rest Day')} style={theme.heading24} />
        <StyledText text={restDayText || theme.text('#rest.day')} style={theme.body14} />
      </View>
    );
  }
  const white = theme.white;
  const tile = (
    <View style={{ width, height: width / aspect }}>
      <View style={[{ flex: 1 }, insets ? paddingOf(insets) : null]}>
        <View
          style={{
            flex: 1,
            backgroundColor: theme.greySwatch[200],
            borderRadius: cornerRadius,
            overflow: 'hidden',
          }}
        >
          <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
            <ContentImage
              address={workout.record.image}
              borderRadius={cornerRadius}
              gradient={SHADE}
              width="100%"
              height="100%"
              resize
            />
          </View>
          {completed && <ProgramCheck />}
          <View style={{ flex: 1, justifyContent: 'flex-end', padding: 12 }}>
            <StyledText
              text={workout.record.title ?? ''}
              style={largeTitle ? theme.heading24 : theme.body14Bold}
              color={white}
              maxLines={1}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
              <DurationBadge text={workout.durationText} colour={white} />
              <View style={{ width: 10 }} />
              {workout.hasAudio ? (
                <StyledText text={workout.coachNames} style={theme.mono12} color={white} />
              ) : (
                <>
                  <ZoneBadge
                    meter={{ level: workout.intensityNumber, colour: white, showCaption: true }}
                  />
                  <View style={{ flex: 1 }} />
                  <WorkoutTypeBadge workout={workout} colour={white} />
                </>
              )}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
  if (!onPress) return tile;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={workout.record.title ?? ''}
    >
      {tile}
    </Pressable>
  );
}
