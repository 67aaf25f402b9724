/*
 * Draws the history page from the activity tab's model: a fixed strip of two totals, then a
 * scrolling list of workout cards with month headers between them. historyRows turns the model
 * into flat rows, and a row that opens a month carries that month's header, so one list draws
 * both. Control goes back through the tab: a pull calls loadHistory, and a press on a card calls
 * openSummary with the row's summary id.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { WorkoutCard } from '../library/WorkoutCard';
import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { PullToRefresh } from '../ui/PullToRefresh';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { ActivityTab } from './ActivityTab';
import { HistoryStatTile } from './HistoryStatTile';
import { historyRows, type HistoryRow } from './historyRows';
import { countLabel, minutesLabel } from './historyTexts';
import { ProfileButton } from './ProfileButton';

/** The history page: the totals, then the workouts newest first under their months. */
export function WorkoutHistoryList({
  tab,
  context,
  profileAction,
}: {
  tab: ActivityTab;
  context: PageContext;
  /**
   * Without an action the profile button is not drawn at all.
   */
  profileAction?: () => void;
}) {
  const theme = useTheme();
  const { clock } = useKitPlatform();
  const model = useModel(tab.model);
  // The fallback is applied before the label is chosen, so the tile's number and its wording come
  // from the same text. The minutes below work the same way.
  const countText = model.countText ?? '0';
  const minutesText = model.minutesText ?? '0';
  const text = (key: string) => theme.text(key);
  // Rows are rebuilt on every draw with the current time from the kit's clock, so what depends on
  // today follows the clock and a test can set it.
  const rows = historyRows(model, clock.now(), text);

  // The header is split off, and the rest of the row feeds the card. The index is the row's place
  // in the whole list, not the month's number: a header on the fourth row gets the id month-3.
  const drawRow = ({ header, ...row }: HistoryRow, index: number) => (
    <View>
      {header && (
        <View style={styles.header} testID={`month-${index}`}>
          {header.ruled && <View style={[styles.rule, { backgroundColor: theme.lightGrey }]} />}
          <StyledText text={header.title} style={theme.heading20Semibold} />
          <View style={styles.totalsGap} />
          <StyledText text={header.totals} style={theme.mono12} />
        </View>
      )}
      <WorkoutCard
        workout={row.workout}
        title={row.title}
        dateText={row.dateText}
        timeSeconds={row.timeSeconds}
        imageSize={100}
        padding={{ left: 24, right: 24, top: 20, bottom: 20 }}
        onPress={() => void tab.openSummary(context, row.summaryId)}
      />
    </View>
  );

  // The totals stay outside the list and do not scroll. PullToRefresh hands its props to the list
  // through a function; they are spread first, so the list's own props win over any of the same
  // name. With no rows the content container is stretched, which lets the empty text sit in the
  // middle of the page.
  return (
    <View style={styles.page} testID="workout-history">
      <View style={[styles.totals, { borderBottomColor: theme.lightGrey }]}>
        <HistoryStatTile
          value={countText}
          label={countLabel(countText, text)}
          icon="workouts"
          testID="history-count"
        />
        <View style={styles.tileGap} />
        <HistoryStatTile
          value={minutesText}
          label={minutesLabel(minutesText, text)}
          icon="clock"
          testID="history-minutes"
        />
        <View style={styles.fill} />
        {profileAction && <ProfileButton onPress={profileAction} />}
      </View>
      <PullToRefresh onRefresh={() => tab.loadHistory(true)} testID="history-pull">
        {(pull) => (
          <FlatList
            {...pull}
            testID="history-list"
            data={rows}
            keyExtractor={(item) => item.key}
            renderItem={({ item, index }) => drawRow(item, index)}
            contentContainerStyle={rows.length === 0 ? styles.fill : undefined}
            ListEmptyComponent={
              <View style={styles.empty}>
                <StyledText
                  text={theme.text('Complete a workout to see history\nPull-down to refresh')}
                  style={theme.body14}
                  color={theme.midGrey}
                  align="center"
                />
              </View>
            }
          />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, flexGrow: 1 },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 10,
    paddingBottom: 18,
    borderBottomWidth: 1,
  },
  tileGap: { width: 30 },
  header: { paddingLeft: 24, paddingRight: 24, paddingTop: 40, paddingBottom: 10 },
  rule: { height: 1, marginBottom: 24 },
  totalsGap: { height: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
