/*
 * Draws one row for a workout, a recorded run or a rest day, choosing the form from the title it
 * can find. Without a title it returns a plain box that cannot be pressed; otherwise it returns a
 * pressable row with an image or logo on the left and text on the right. The lower part of the
 * text depends on the props: a subtitle displaces the equipment and badges, and an audio workout
 * lists its coaches where others show zone and type.
 */
import { Image, Pressable, View } from 'react-native';

import { paddingOf, type Insets } from '../ui/AppFonts';
import { ContentImage } from '../ui/ContentImage';
import { formatDuration } from '../ui/formatting';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { DurationBadge } from './DurationBadge';
import type { Workout } from './Workout';
import { ProgramCheck } from './WorkoutTile';
import { WorkoutTypeBadge } from './WorkoutTypeBadge';
import { ZoneBadge } from './ZoneBadge';

/**
 * No field but the press handler is required, so a card can be built from a workout, from a title
 * alone, or from neither.
 */
export interface WorkoutCardProps {
  workout?: Workout;
  /** Takes the place of the equipment and badges. */
  subtitle?: string;
  /** The length of a recorded run. */
  timeSeconds?: number;
  /** Takes the place of the workout's title. */
  title?: string;
  /**
   * Not attached on the rest-day card, which ignores taps.
   */
  onPress: () => void;
  /**
   * Has an effect only together with a workout, because the check mark is drawn over the workout's
   * image and not over the logo.
   */
  completed?: boolean;
  /**
   * Read only when no title is found; an empty text falls back to the themed '#rest.day' text.
   */
  restDayText?: string;
  dateText?: string;
  /**
   * Side of the square image area, 100 when left out.
   */
  imageSize?: number;
  padding?: Insets;
}

/** A workout as a list row with a square image; the rest-day card when it has no title at all. */
export function WorkoutCard({
  workout,
  subtitle,
  timeSeconds,
  title,
  onPress,
  completed,
  restDayText,
  dateText,
  imageSize = 100,
  padding,
}: WorkoutCardProps) {
  const theme = useTheme();
  // Uses || and not ??, so an empty string counts as missing too: a title of '' with a record
  // title of 'Video Flow' shows 'Video Flow', and two empty titles give '' and the rest-day card.
  const shownTitle = title || workout?.record.title || '';
  // The theme hook has to run before this early return, so that a card whose title comes or goes
  // between renders still calls the same hooks in the same order.
  if (shownTitle === '') {
    return (
      <View
        style={[
          { backgroundColor: theme.charcoal, padding: 20 },
          padding ? paddingOf(padding) : null,
        ]}
        testID="rest-day-card"
      >
        <StyledText text={theme.text('Rest Day')} style={theme.body14Bold} color={theme.white} />
        <StyledText
          text={restDayText || theme.text('#rest.day')}
          style={theme.body14}
          color={theme.white}
        />
      </View>
    );
  }
  // Text props are turned into booleans with !! before &&, since an empty string left as a direct
  // child of a View is an error in React Native. The run time is compared with undefined instead,
  // so a run of 0 seconds still shows its time. Reading the equipment text makes the workout
  // expand its groups if it has not done so yet.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shownTitle}
      style={[{ flexDirection: 'row' }, padding ? paddingOf(padding) : null]}
    >
      <View style={{ width: imageSize, height: imageSize }}>
        {workout ? (
          <>
            <ContentImage address={workout.record.image} aspectRatio={1} width={imageSize} resize />
            {completed && <ProgramCheck />}
          </>
        ) : (
          <View
            style={{
              flex: 1,
              borderWidth: 1,
              borderColor: theme.black,
              alignItems: 'center',
              justifyContent: 'center',
            }}
            testID="card-logo"
          >
            <Image
              source={theme.icon('logo')}
              style={{ width: 20, height: 20, tintColor: theme.black }}
            />
          </View>
        )}
      </View>
      <View style={{ flex: 1, marginLeft: 10, justifyContent: 'center' }}>
        <StyledText text={shownTitle} style={theme.body14Bold} />
        {!!dateText && <StyledText text={dateText} style={theme.mono12} color={theme.midGrey} />}
        {!subtitle && workout && (
          <>
            <View style={{ marginTop: 5, marginBottom: 10 }}>
              <StyledText
                text={theme.text(workout.equipmentText)}
                style={theme.body14}
                color={theme.midGrey}
              />
            </View>
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'center',
              }}
            >
              <DurationBadge text={workout.durationText} />
              {workout.hasAudio ? (
                <StyledText text={workout.coachNames} style={theme.mono12} />
              ) : (
                <>
                  <ZoneBadge
                    meter={{
                      level: workout.intensityNumber,
                      size: 16,
                      colour: theme.black,
                      showCaption: true,
                    }}
                  />
                  <WorkoutTypeBadge workout={workout} />
                </>
              )}
            </View>
          </>
        )}
        {timeSeconds !== undefined && (
          <View style={{ marginTop: 10 }}>
            <StyledText
              text={formatDuration(timeSeconds * 1000, { longForm: true })}
              style={theme.mono12}
            />
          </View>
        )}
        {!!subtitle && <StyledText text={subtitle} style={theme.body14} />}
      </View>
    </Pressable>
  );
}
