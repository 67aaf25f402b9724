/*
 * Builds the detail screen as a list of keyed parts and hands them to one scrolling list with a
 * fixed top bar. Content comes from the page's model, which a refresh after mounting fills with
 * coaches and intro, so the intro row can appear after the first render. Taps go back to the page,
 * which opens links, toggles the favourite, starts the workout or closes. The intro player belongs
 * to the screen: it is created once, watched for changes, and disposed of on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, useWindowDimensions, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { AppBarFrame } from '../ui/AppBarFrame';
import { AccentButton } from '../ui/AppButton';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { ChipWrap } from './ChipWrap';
import { DurationBadge } from './DurationBadge';
import { startLabel, type WorkoutDetailPage } from './WorkoutDetailPage';
import { WorkoutStepList } from './WorkoutStepList';
import { WorkoutTypeBadge } from './WorkoutTypeBadge';
import { ZoneBadge } from './ZoneBadge';

/**
 * The key has to be unique within the list; it lets React keep a part's views when another part is
 * inserted before it.
 */
type Part = { key: string; node: ReactNode };

/** The page before a workout starts: image, intro clip, description, start, details, equipment and steps. */
export function WorkoutDetailScreen({
  page,
  context,
}: {
  page: WorkoutDetailPage;
  context: PageContext;
}) {
  const theme = useTheme();
  const model = useModel(page.model);
  // The initializer form creates the player on the first render and keeps it; calling the factory
  // directly in the body would make a new player at every render.
  const [intro] = useState(() => page.createIntroPlayer());
  // Called for its subscription alone: a change in the player's state redraws the play or pause
  // icon.
  useModel(intro);
  const { width } = useWindowDimensions();

  // The refresh updates the model, so it runs in an effect and not during rendering. The cleanup
  // disposes of the player, so that leaving the screen does not leave it behind.
  useEffect(() => {
    page.refresh();
    return () => intro.dispose();
  }, [page, intro]);

  const workout = model.workout;
  // False for an unknown workout too, which therefore takes the zone and type branch below.
  const audio = workout?.hasAudio ?? false;
  // Toggling is done only while the intro plays, since it would otherwise start it. The await puts
  // the stop before the workout's start. A failed start is caught and logged by the page, so it
  // does not surface here.
  const startPressed = async () => {
    if (intro.playing) await intro.toggle(model.intro);
    await page.start();
  };

  // The bar must remain the first part, because the list pins index 0 while the rest scrolls under
  // it.
  const parts: Part[] = [
    {
      key: 'bar',
      node: (
        <AppBarFrame
          title={workout?.record.title ?? ''}
          bookmark={workout?.favourite ? 'on' : 'off'}
          onBack={() => page.close(context)}
          onBookmark={() => page.toggleFavourite()}
        />
      ),
    },
    {
      key: 'image',
      node: <ContentImage address={workout?.record.image} aspectRatio={16 / 9} resize />,
    },
  ];
  // Set only when a coach has a clip for this very workout; the row then goes between image and
  // description.
  if (model.intro) {
    parts.push({
      key: 'intro',
      node: (
        <Pressable
          onPress={() => void intro.toggle(model.intro)}
          accessibilityRole="button"
          testID="intro-row"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            marginLeft: 20,
            marginTop: 20,
            marginRight: 20,
          }}
        >
          <View
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              borderWidth: 1,
              borderColor: theme.lightGrey,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Image
              source={theme.icon(intro.playing ? 'audio-pause' : 'big-play')}
              style={{ width: 15, height: 15, tintColor: theme.black }}
              testID={intro.playing ? 'intro-playing' : 'intro-stopped'}
            />
          </View>
          <View style={{ marginLeft: 20, flexDirection: 'row' }}>
            <StyledText text={`${theme.text('Play intro from')} `} style={theme.body14} />
            <StyledText text={model.introCoachName} style={theme.body14Bold} />
          </View>
        </Pressable>
      ),
    });
  }
  // Added even without a description, in which case the text is empty and the padding remains.
  parts.push({
    key: 'description',
    node: (
      <View style={{ paddingLeft: 20, paddingTop: 20, paddingRight: 20 }}>
        <StyledText text={workout?.record.description ?? ''} style={theme.body14} />
      </View>
    ),
  });
  // For a workout the library does not know the button is left out altogether, not shown disabled.
  if (page.canStart) {
    parts.push({
      key: 'start',
      node: (
        <View style={{ padding: 24 }}>
          <AccentButton
            label={startLabel(workout)}
            onPress={() => void startPressed()}
            testID="start-workout"
          />
        </View>
      ),
    });
  }
  // Each column takes half the window: at a width of 390 that is 195, of which the details column
  // keeps 161 after its paddings of 24 and 10. The start button's own padding of 24 already
  // separates it from the columns, so the top padding is 24 only when there is no button. Reading
  // the equipment expands the workout's groups if that has not happened yet.
  parts.push({
    key: 'columns',
    node: (
      <View style={{ flexDirection: 'row', paddingTop: page.canStart ? 0 : 24 }}>
        <View
          style={{ width: width / 2, paddingLeft: 24, paddingRight: 10 }}
          testID="details-column"
        >
          <StyledText text="DETAILS" style={theme.body10Bold} />
          <View style={{ height: 8 }} />
          {!audio && (
            <ZoneBadge
              meter={{
                level: workout?.intensityNumber ?? 0,
                size: 16,
                colour: theme.black,
                showCaption: true,
              }}
            />
          )}
          <View style={audio ? undefined : { marginTop: 10, marginBottom: 10 }}>
            <DurationBadge text={workout?.durationText ?? ''} />
          </View>
          {audio ? (
            <View style={{ marginTop: 8 }}>
              <StyledText text={workout?.coachNames ?? ''} style={theme.mono12} />
            </View>
          ) : (
            <WorkoutTypeBadge workout={workout} colour={theme.black} showLabel />
          )}
        </View>
        <View style={{ width: width / 2, paddingRight: 24 }} testID="equipment-column">
          <StyledText text="EQUIPMENT" style={theme.body10Bold} />
          <View style={{ height: 4 }} />
          <ChipWrap names={workout?.equipment ?? []} />
        </View>
      </View>
    ),
  });
  // Needs at least one set and no video; an undefined workout fails the test as well.
  if (workout?.isStepByStep) {
    parts.push({
      key: 'steps',
      node: (
        <WorkoutStepList
          workout={workout}
          onStepPress={(step) => void page.openExercise(context, step)}
        />
      ),
    });
  }
  // Leaves 70 points of blank space, so the last content can be scrolled clear of the bottom edge.
  parts.push({ key: 'end', node: <View style={{ height: 70 }} /> });

  // The parts are a new array at every render, which is how the list notices changed content; an
  // array kept and altered in place would look unchanged to it.
  return (
    <View style={{ flex: 1, backgroundColor: theme.white }} testID="workout-detail">
      <FlatList
        data={parts}
        keyExtractor={(part) => part.key}
        renderItem={({ item }) => <>{item.node}</>}
        stickyHeaderIndices={[0]}
      />
    </View>
  );
}
