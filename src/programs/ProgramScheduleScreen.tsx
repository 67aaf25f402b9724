/*
 * Draws the Program tab's root in one of three forms, chosen on each render by page.view(): the
 * list of programs, the completion, or the schedule. Data comes from the tab's model, and presses
 * go back to the tab or the page, whose model changes bring the next render. The schedule keeps
 * its own local state: calendar or list, and a selection that pairs the strip's date with the
 * pager's page. That pair is set together, through daySelection or from the pager's index, so
 * strip and pager stay on the same day.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Panel } from '../feed/Panel';
import { PanelRow } from '../feed/PanelRow';
import { WorkoutCard } from '../library/WorkoutCard';
import { WorkoutTile } from '../library/WorkoutTile';
import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { showConfirmDialog } from '../ui/dialogs';
import { SectionHeader } from '../ui/SectionHeader';
import { Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { useDialogHost, useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { sameDay, WeekStrip } from '../ui/WeekStrip';
import { Program } from './Program';
import { DayPager } from './DayPager';
import { ProgramCompleteScreen } from './ProgramCompleteScreen';
import type { ScheduledDay } from './ProgramProgress';
import type { ProgramSchedulePage } from './ProgramSchedulePage';
import type { ProgramTab, ProgramTabModel, RelatedItem } from './ProgramTab';
import { ProgramTile } from './ProgramTile';
import { ViewToggleButton } from './ViewToggleButton';
import { WeekCheckMarks } from './WeekCheckMarks';

/** The index of the first displayed day on the date's calendar day; 0 when none is. */
function dayIndexOf(days: readonly ScheduledDay[] | undefined, date: Date): number {
  // findIndex gives -1 when no day matches or there are no days, and the Math.max below turns that
  // into 0. An index of 0 therefore doesn't prove a match; daySelection compares the dates again
  // to tell the two apart.
  const index = (days ?? []).findIndex((day) => sameDay(day.date, date));
  return Math.max(index, 0);
}

/**
 * The strip's day and the pager's page for a picked date. A date without a
 * planned day selects the day the pager shows, so the two never disagree.
 */
function daySelection(
  days: readonly ScheduledDay[] | undefined,
  date: Date,
): { date: Date; page: number } {
  // With planned days on 4 and 5 January, the 5th gives page 1 and keeps its date, while the 7th
  // gives page 0 and the date of the 4th. Without any days the picked date stays, with page 0. A
  // date that is kept is returned as the same object, which the strip's callback relies on to
  // notice a replacement.
  const page = dayIndexOf(days, date);
  const shown = days?.[page];
  return { date: shown && !sameDay(shown.date, date) ? shown.date : date, page };
}

const relatedItemOf = (item: RelatedItem) =>
  item.kind === 'card' ? item.card : item.kind === 'product' ? item.product : item.workout;

/** The Program tab's root: the programs to start, the running program's schedule, or its completion. */
export function ProgramScheduleScreen({
  page,
  context,
}: {
  page: ProgramSchedulePage<ProgramTab>;
  context: PageContext;
}) {
  const tab = page.tab;
  const model = useModel(tab.model);
  // The result isn't used; the call is for its subscription. completeRemaining changes
  // showCompleteWhenOver in this model, and the redraw is what makes page.view() move from the
  // completion to the schedule.
  useModel(page.model);
  const theme = useTheme();
  const dialogs = useDialogHost();

  // The page decides whether the question is asked at all: with every workout done it ends the
  // program without calling this function. Comparing with true makes any other dialog result count
  // as a no, so the program isn't cancelled.
  const endProgram = () =>
    void page.end(
      async () =>
        (await showConfirmDialog(
          dialogs,
          theme.text('#program.quit.prompt'),
          theme.text('End Program'),
        )) === true,
    );

  // Read after all hooks have run, so that the early returns below don't change the order of hooks
  // between renders.
  const view = page.view();
  if (view.kind === 'list') return <ProgramList tab={tab} model={model} context={context} />;
  if (view.kind === 'complete') {
    // The completion has a page of its own, held by the tab. While the tab has none, an empty view
    // stands in.
    const completePage = tab.completePage;
    if (!completePage) return <View />;
    return (
      <ProgramCompleteScreen
        page={completePage}
        onEnd={endProgram}
        ending={model.ending}
        onCompleteRemaining={view.offersRemaining ? () => void page.completeRemaining() : undefined}
      />
    );
  }
  return (
    <Schedule
      tab={tab}
      model={model}
      context={context}
      periodOver={view.periodOver}
      onEnd={endProgram}
    />
  );
}

function ProgramList({
  tab,
  model,
  context,
}: {
  tab: ProgramTab;
  model: ProgramTabModel;
  context: PageContext;
}) {
  const theme = useTheme();
  const insets = useKitPlatform().views.useSafeAreaInsets();
  // Matches programs by object identity, so the mark appears on a tile just when the tile's
  // program is the same instance as the one in model.recommended.
  const recommended = new Set(model.recommended);
  // Shared by both kinds of item: a program standing alone in the list gets the tile's default
  // scale, and those inside a collection are drawn at 0.76.
  const tile = (program: Program, scale?: number) => (
    <ProgramTile
      key={program.id}
      program={program}
      scale={scale}
      recommended={recommended.has(program)}
      onPress={() => void tab.openProgram(context, program.id)}
    />
  );
  return (
    <ScrollView style={{ backgroundColor: theme.white }} testID="program-list">
      <StyledText
        text={theme.text('Programs')}
        style={theme.heading36}
        insets={{ left: 24, top: insets.top + 25, right: 24, bottom: 10 }}
      />
      {model.items.map((item, i) =>
        item instanceof Program ? (
          <View key={`${i}:${item.id}`} style={styles.listTile}>
            {tile(item)}
          </View>
        ) : (
          <SectionHeader
            key={`${i}:${item.collectionId ?? ''}`}
            title={item.title ?? ''}
            subtitle={item.description ?? ''}
          >
            {tab.programsOf(item).map((program) => (
              <View key={program.id} style={styles.tileGap}>
                {tile(program, 0.76)}
              </View>
            ))}
          </SectionHeader>
        ),
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * A component of its own so that its state lives as long as the schedule is on screen. Moving to
 * the list of programs or the completion unmounts it, and the next schedule starts on the calendar
 * with today's selection.
 */
function Schedule({
  tab,
  model,
  context,
  periodOver,
  onEnd,
}: {
  tab: ProgramTab;
  model: ProgramTabModel;
  context: PageContext;
  periodOver: boolean;
  onEnd: () => void;
}) {
  const theme = useTheme();
  const insets = useKitPlatform().views.useSafeAreaInsets();
  // Sets the pager's height below. A week with a two-workout day divides by 0.5, so a 390-wide
  // window gives a height of 780, room for two tiles on top of each other; other weeks get 390.
  const width = useWindowDimensions().width;
  const [calendarView, setCalendarView] = useState(true);
  // The initializer runs on the first render alone and starts from today. Later notifications of
  // the tab's model go through the effect below, which starts from the displayed week's first day
  // instead.
  const [selection, setSelection] = useState(() => daySelection(model.displayedDays, tab.now()));
  // A picked day the strip must not keep (it has no planned day) rebuilds the strip.
  const [stripKey, setStripKey] = useState(0);
  const selectedDate = selection.date;
  const page = selection.page;
  // The assertion holds because page.view() returns 'schedule' only after finding progress on this
  // same model; without progress the parent draws the list.
  const progress = model.progress!;
  const days = model.displayedDays ?? [];

  // After a refresh or a week change the first day of the displayed week is selected.
  useEffect(
    () =>
      tab.model.subscribe(() =>
        setSelection(daySelection(tab.model.displayedDays, tab.model.weekStartDate ?? tab.now())),
      ),
    [tab],
  );

  // The singular text is for exactly 1, so a count of 0 reads as a plural.
  const remaining = model.remainingWorkoutCount;
  // Once the period is over the weeks no longer matter: the list takes the remaining days of the
  // whole program in place of the displayed week's days.
  const listDays = periodOver ? progress.remainingDays : days;
  // The period being over wins over the member's toggle, since the calendar shows one week and the
  // toggle and week buttons are hidden then.
  const showCalendar = calendarView && !periodOver;
  // One entry per displayed day, in the same order, so rest days keep their place as undefined. A
  // finished workout day, a rest day and an open workout day give redtick, undefined, bullet.
  const marks = days.map((day) =>
    day.isRestDay ? undefined : theme.icon(day.isComplete ? 'redtick' : 'bullet'),
  );
  const related: Panel = {
    title: theme.text('Related to this Program'),
    children: model.related.map((item) => ({
      item: relatedItemOf(item),
      // Uses the context handed over at the tap, not the one this screen was given. The closure
      // keeps the whole related item, because the panel itself receives just the inner card,
      // product or workout.
      action: (tapped: PageContext) => void tab.openRelatedItem(tapped, item),
    })),
  };

  return (
    <ScrollView style={{ backgroundColor: theme.white }} testID="program-schedule">
      <View
        style={[styles.band, { backgroundColor: theme.nearBlack, paddingTop: insets.top + 15 }]}
      >
        <StyledText text={progress.name} style={theme.heading24} color={theme.white} />
      </View>
      <View style={styles.block}>
        {periodOver ? (
          <>
            <StyledText
              text={`${remaining} ${theme.text(remaining === 1 ? 'Workout Remaining' : 'Workouts Remaining')}`}
              style={theme.heading24}
              testID="remaining-count"
            />
            <StyledText text={theme.text('#program.workouts.remaining')} style={theme.body14} />
          </>
        ) : (
          <>
            <StyledText text={model.weekTitle ?? ''} style={theme.heading24} testID="week-title" />
            <StyledText text={model.weekDescription ?? ''} style={theme.body14} />
            <View style={styles.gap} />
            <WeekCheckMarks
              total={model.weekWorkoutCount ?? 0}
              checked={model.weekResultCount ?? 0}
            />
          </>
        )}
      </View>
      {!periodOver && (
        <View style={styles.toggle}>
          <ViewToggleButton
            selected={calendarView}
            icon="schedule"
            label="Calendar"
            onPress={() => {
              // The pager is unmounted while the list shows. Its page is worked out again from the
              // date, against the days now displayed, before it mounts.
              setSelection(daySelection(days, selectedDate));
              setCalendarView(true);
            }}
          />
          <ViewToggleButton
            selected={!calendarView}
            icon="list"
            label="List"
            onPress={() => setCalendarView(false)}
          />
        </View>
      )}
      {showCalendar ? (
        <View testID="program-calendar">
          <WeekStrip
            key={stripKey}
            startDate={model.weekStartDate}
            selectedDate={selectedDate}
            longLabels
            marks={marks}
            now={tab.now()}
            callback={(date) => {
              // Held in a constant because the comparison below is by reference: a second call to
              // tab.now() could return another Date and look like a replaced day.
              const picked = date ?? tab.now();
              const next = daySelection(days, picked);
              setSelection(next);
              // A different object means the date had no planned day and another was selected. The
              // new key remounts the strip, dropping the day it marked itself. Picking 7 January
              // when the 4th and 5th are planned selects the 4th and raises the key from 0 to 1;
              // picking the 5th leaves the key alone.
              if (next.date !== picked) setStripKey((key) => key + 1);
            }}
          />
          <View style={{ height: width / (model.hasTwoWorkoutDay ? 0.5 : 1) }}>
            <DayPager
              count={days.length}
              current={page}
              onPageChange={(index) =>
                setSelection({ date: days[index]?.date ?? selectedDate, page: index })
              }
              renderPage={(index) => <DayPage tab={tab} day={days[index]} context={context} />}
            />
          </View>
        </View>
      ) : (
        <View testID="program-day-list">
          {listDays.map((day) => (
            <View key={`${day.weekIndex}:${day.dayIndex}`}>
              {day.workout1 && (
                <WorkoutCard
                  workout={day.workout1}
                  completed={day.workout1Done}
                  padding={{ left: 20, top: 10, right: 20, bottom: 10 }}
                  onPress={() => void tab.openWorkout(context, day.workout1)}
                />
              )}
              {day.workout2 && (
                <WorkoutCard
                  workout={day.workout2}
                  completed={day.workout2Done}
                  padding={{ left: 20, top: 10, right: 20, bottom: 10 }}
                  onPress={() => void tab.openWorkout(context, day.workout2)}
                />
              )}
              <View style={[styles.divider, { backgroundColor: theme.lightGrey }]} />
            </View>
          ))}
        </View>
      )}
      {!periodOver && (
        <View style={styles.weekRow}>
          {model.displayedWeek > 0 ? (
            <WeekButton
              icon="arrow-left"
              label="Previous Week"
              onPress={() => tab.previousWeek()}
            />
          ) : (
            <View />
          )}
          {model.hasNextWeek ? (
            <WeekButton
              icon="arrow-right"
              label="Next Week"
              onPress={() => tab.nextWeek()}
              trailing
            />
          ) : (
            <View />
          )}
        </View>
      )}
      <View style={[styles.rule, { backgroundColor: theme.lightGrey }]} />
      {model.related.length > 0 && (
        <PanelRow panel={related} context={context} widthFraction={0.76} aspectRatio={1} />
      )}
      <View style={styles.endRow}>
        <WeekButton
          icon="arrow-right"
          label="End Program"
          onPress={onEnd}
          trailing
          busy={model.ending}
        />
      </View>
      <View style={{ height: insets.bottom + 20 }} />
    </ScrollView>
  );
}

function DayPage({
  tab,
  day,
  context,
}: {
  tab: ProgramTab;
  day: ScheduledDay | undefined;
  context: PageContext;
}) {
  // The pager asks by index, and days[index] is undefined when the displayed week has no such day,
  // for instance while no days are loaded.
  if (!day) return null;
  const insets = { left: 20, top: 10, right: 20, bottom: 10 };
  // The first tile is drawn even without a first workout and then has the day's title as its rest
  // text. The second appears just for a day with a second workout, so a day planning only that one
  // shows both tiles.
  return (
    <View testID="day-page">
      <WorkoutTile
        workout={day.workout1}
        completed={day.workout1Done}
        restDayText={day.title}
        insets={insets}
        onPress={() => void tab.openWorkout(context, day.workout1)}
      />
      {day.workout2 && (
        <WorkoutTile
          workout={day.workout2}
          completed={day.workout2Done}
          insets={insets}
          onPress={() => void tab.openWorkout(context, day.workout2)}
        />
      )}
    </View>
  );
}

/**
 * Serves the week arrows and "End Program" alike. busy adds the spinner and the accessibility
 * state but doesn't disable the press; a repeated "End Program" is turned away by page.end() while
 * the tab's model says an end is running.
 */
function WeekButton({
  icon,
  label,
  onPress,
  trailing,
  busy = false,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  trailing?: boolean;
  /** Its request is under way: a spinner before the label. */
  busy?: boolean;
}) {
  const theme = useTheme();
  // The label is a text key. Its looked-up text is both what is shown and the accessibility label,
  // so the two stay the same in any language.
  const text = theme.text(label);
  // Built once and placed on one side of the text: after it when trailing is set, before it
  // otherwise.
  const image = <Image source={theme.icon(icon)} style={styles.arrow} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      style={styles.weekButton}
    >
      {busy && (
        <View style={styles.spinner}>
          <Spinner size={15} stroke={2} trackColor={theme.lightGrey} arcColor={theme.black} />
        </View>
      )}
      {!trailing && image}
      <StyledText text={text} style={theme.body14Bold} />
      {trailing && image}
    </Pressable>
  );
}

/**
 * weekRow spreads its children to both edges, which is why a missing week button is replaced by an
 * empty View: in the first week, "Next Week" as the sole child would move to the left edge.
 */
const styles = StyleSheet.create({
  listTile: { paddingLeft: 24, paddingRight: 24, paddingBottom: 20 },
  tileGap: { marginRight: 10 },
  end: { height: 50 },
  band: { paddingLeft: 20, paddingRight: 20, paddingBottom: 15 },
  block: { padding: 20 },
  gap: { height: 10 },
  toggle: { flexDirection: 'row', paddingLeft: 20, paddingRight: 20, paddingBottom: 15 },
  divider: { height: 1, marginLeft: 20, marginRight: 20 },
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 20 },
  weekButton: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 16, height: 16, marginLeft: 6, marginRight: 6 },
  spinner: { marginRight: 8 },
  rule: { height: 2 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 20 },
});
