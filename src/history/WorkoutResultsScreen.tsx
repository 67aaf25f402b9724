/*
 * Shows one workout's results in two modes, chosen by whether an onClose callback is given: dark
 * with a close action right after a workout, or light with back, bookmark and a link to the
 * workout when opened from the history. Data comes in through useModel and properties of the
 * model, and taps go back out as model calls or page pops. The Stats and Share pages are both
 * built on each render, and the unselected one is hidden, not unmounted. After a workout a timed
 * image sequence lies over everything until its two seconds are up.
 */
import { useEffect, useState } from 'react';
import {
  I18nManager,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useModel } from '../shell/useModel';
import { DarkButton } from '../ui/AppButton';
import { IntensityMeter } from '../ui/IntensityMeter';
import { Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { surfaceColours } from '../ui/Surface';
import { TopBar } from '../ui/TopBar';
import { UnderlineTab } from '../ui/UnderlineTab';
import { useDialogHost, useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { usePageShown } from '../ui/usePageShown';
import type { PageContext } from '../shell/navigation/Page';
import { MetricChartCard } from './MetricChartCard';
import { MetricHeader } from './MetricHeader';
import { ShareComposer } from './ShareComposer';
import type { WorkoutResultsModel } from './WorkoutResultsModel';

const FLASH_MS = 2000;
const FLASH_TICK_MS = 100;

export interface WorkoutResultsScreenProps {
  model: WorkoutResultsModel;
  context: PageContext;
  /** Right after a workout: its close ends the session. From the history there is none. */
  onClose?: () => void;
}

/** A workout's results: the Stats page with its charts and the Share page with its picture. */
export function WorkoutResultsScreen({ model, context, onClose }: WorkoutResultsScreenProps) {
  const theme = useTheme();
  const { clock } = useKitPlatform();
  const dialogs = useDialogHost();
  const { width, height } = useWindowDimensions();
  // Status, summary and workout come from this value, but cards, totalTime, intensity, countLine
  // and favourite are read off the model while rendering. A change to one of those shows only once
  // something renders this screen again.
  const data = useModel(model.data);
  // The presence of onClose is the whole mode switch: colours, flash, bar buttons and the workout
  // link follow from it, so passing a callback from the history would turn all of them over.
  const afterWorkout = onClose !== undefined;
  const [page, setPage] = useState(0);
  // Starting at frame 0 puts the first picture up with the first render, before any timer tick.
  // Undefined means no flash, both from the history and once the sequence has ended.
  const [flashFrame, setFlashFrame] = useState<number | undefined>(afterWorkout ? 0 : undefined);

  // The arrow hands React whatever fetchPictureAhead returns, so that has to be a cleanup function
  // or undefined.
  useEffect(() => model.fetchPictureAhead(), [model]);
  usePageShown(model, () => void model.shown(afterWorkout, dialogs));

  // The flash plays once, 20 frames over 2 s, and never again on this screen.
  useEffect(() => {
    if (!afterWorkout) return;
    const start = clock.monotonicMs();
    const timer = clock.setInterval(() => {
      const elapsed = clock.monotonicMs() - start;
      // The frame comes from the elapsed time and not from a count of ticks, so a late tick skips
      // frames and does not stretch the flash. At 1000 ms, 19 * 1000 / 2000 = 9.5 is cut to frame
      // 9. From 2000 ms on, the timer is cleared and the undefined frame takes the image off the
      // screen.
      if (elapsed >= FLASH_MS) {
        clock.clearTimer(timer);
        setFlashFrame(undefined);
      } else setFlashFrame(Math.trunc((19 * elapsed) / FLASH_MS));
    }, FLASH_TICK_MS);
    // Leaving the screen mid-flash must stop the timer here, or it would go on setting state on a
    // screen that is gone.
    return () => clock.clearTimer(timer);
  }, [afterWorkout, clock]);

  const accent = surfaceColours(afterWorkout ? 'dark' : 'light').accent;
  const ink = afterWorkout ? theme.white : theme.black;
  const background = afterWorkout ? theme.nearBlack : theme.white;
  const summary = data.summary;
  const countLine = model.countLine;
  // From the history the theme's frames are not looked up at all. The empty list also guards the
  // image below, which is drawn only when there are frames to index.
  const frames = afterWorkout ? theme.flashFrames : [];

  // The summary can still be undefined here, so the name falls back to an empty text while the
  // layout stays. The wait block sits between the total time and the cards and does not replace
  // either, so cards the model already has remain visible during loading.
  const stats = (
    <ScrollView testID="results-stats">
      <View style={styles.block}>
        <StyledText
          text={theme.text('Workout').toUpperCase()}
          style={theme.heading12Bold}
          color={accent}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={summary?.workoutName ?? ''}
          style={styles.workoutRow}
          onPress={afterWorkout ? undefined : () => void model.openWorkout(context)}
        >
          {theme.zoneBadge(<IntensityMeter level={model.intensity} size={16} colour={ink} />)}
          <View style={styles.gap10} />
          <View style={styles.name}>
            <StyledText
              text={summary?.workoutName ?? ''}
              style={theme.heading18Semibold}
              color={ink}
            />
          </View>
          {!afterWorkout && <ArrowIcon />}
        </Pressable>
        {countLine !== undefined && (
          <StyledText text={countLine} style={theme.mono12} color={ink} testID="results-count" />
        )}
      </View>
      <View style={styles.space30} />
      <View style={styles.totalTime} testID="results-total-time">
        <StyledText
          text={theme.text('Total Time').toUpperCase()}
          style={theme.heading12Bold}
          color={accent}
        />
        <StyledText text={model.totalTime} style={theme.heading64Bold} color={ink} maxLines={1} />
        <StyledText text="" style={theme.mono12} />
      </View>
      {data.status === 'loading' && (
        <View style={[styles.wait, { backgroundColor: background }]} testID="results-wait">
          <Spinner size={20} stroke={2} trackColor={background} arcColor={theme.accentRed} />
          <View style={styles.gap16} />
          <StyledText text="Please wait..." style={theme.body14} color={ink} />
        </View>
      )}
      {model.cards.map((card) => (
        <MetricChartCard
          key={card.metric}
          testID={`metric-card-${card.title}`}
          dark={afterWorkout}
          chart={card.chart}
          header={
            <MetricHeader
              titleKey={card.title}
              dark={afterWorkout}
              total={card.total}
              average={card.average}
            />
          }
        />
      ))}
    </ScrollView>
  );

  // The share button appears only once data has a workout, while the composer is there regardless.
  // A screen counts as tall below a width to height ratio of 0.55: 390 by 844 gives about 0.46 and
  // is tall, 375 by 667 gives about 0.56 and is not.
  const share = (
    <ScrollView testID="results-share">
      <ShareComposer
        composer={model.composer}
        color={afterWorkout ? theme.white : undefined}
        tallScreen={width / height < 0.55}
      />
      {data.workout && (
        <View style={styles.shareButton}>
          <DarkButton label="Share" testID="results-share-button" onPress={() => model.share()} />
        </View>
      )}
    </ScrollView>
  );

  // Both pages stay mounted and the one not selected gets display none, so switching tabs keeps
  // their scroll position and component state. The flash comes last among the children because
  // later siblings are drawn on top, and its absolute style stretches it over the bar as well.
  return (
    <View
      style={[styles.screen, { backgroundColor: background }]}
      testID={afterWorkout ? 'workout-results' : 'history-results'}
    >
      <View style={[styles.barBox, { borderBottomColor: theme.lightGrey }]}>
        <TopBar
          backgroundColor={afterWorkout ? theme.nearBlack : theme.white}
          iconColor={ink}
          titleColor={ink}
          backButtonBackground={background}
          onClose={onClose}
          onBack={afterWorkout ? undefined : () => context.pop()}
          bookmark={afterWorkout ? undefined : model.favourite ? 'on' : 'off'}
          onBookmark={() => model.toggleFavourite()}
          titleView={
            <View style={styles.tabs}>
              <UnderlineTab
                label="Stats"
                selected={page === 0}
                onPress={() => setPage(0)}
                color={ink}
                testID="results-tab-stats"
              />
              <View style={styles.tabGap} />
              <UnderlineTab
                label="Share"
                selected={page === 1}
                onPress={() => setPage(1)}
                color={ink}
                testID="results-tab-share"
              />
            </View>
          }
        />
      </View>
      <View style={[styles.page, page !== 0 && styles.hidden]}>{stats}</View>
      <View style={[styles.page, page !== 1 && styles.hidden]}>{share}</View>
      {flashFrame !== undefined && frames.length > 0 && (
        <Image
          source={frames[flashFrame]}
          style={styles.flash}
          resizeMode="stretch"
          testID="results-flash"
        />
      )}
    </View>
  );
}

/**
 * Drawn only when the screen was opened from the history, which has the light background, so the
 * black is fixed here and not taken from the ink colour.
 */
function ArrowIcon() {
  const { views } = useKitPlatform();
  // It points to the right, and to the left only in a right-to-left layout.
  return (
    <views.Glyph
      name="arrow-forward-ios"
      size={20}
      color="#000000"
      mirrored={I18nManager.isRTL}
      testID="results-workout-arrow"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  barBox: { paddingBottom: 10, borderBottomWidth: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'center', paddingTop: 20 },
  tabGap: { width: 36 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  block: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  workoutRow: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  name: { flex: 1, paddingTop: 10, paddingBottom: 10 },
  space30: { height: 30 },
  totalTime: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
  wait: { alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  gap16: { height: 16 },
  shareButton: { paddingLeft: 20, paddingRight: 20 },
  flash: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
