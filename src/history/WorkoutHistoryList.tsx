import { FlatList, StyleSheet, View } from 'react-native';

import { WorkoutCard } from '../library/WorkoutCard';
import type { WorkoutSummary } from '../records/activityRecords';
import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { formatDateText } from '../ui/formatting';
import { PullToRefresh } from '../ui/PullToRefresh';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { ActivityTab } from './ActivityTab';
import { HistoryStatTile } from './HistoryStatTile';
import { countLabel, minutesLabel, monthHeader } from './historyTexts';
import { ProfileButton } from './ProfileButton';

/** The history page: the totals, then the workouts newest first under their months. */
export function WorkoutHistoryList({
  tab,
  context,
  profileAction,
}: {
  tab: ActivityTab;
  context: PageContext;
  profileAction?: () => void;
}) {
  const theme = useTheme();
  const { clock } = useKitPlatform();
  const model = useModel(tab.model);
  const countText = model.countText ?? '0';
  const minutesText = model.minutesText ?? '0';
  const text = (key: string) => theme.text(key);
  const now = clock.now();

  const row = (entry: WorkoutSummary, index: number) => {
    const header = monthHeader(model, index, now, text);
    const workout = model.library.workoutById(entry.workoutId ?? '');
    return (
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
          workout={workout}
          title={entry.workoutName ?? ''}
          dateText={formatDateText(entry.workoutDate, 'MMMM dd, yyyy')}
          timeSeconds={entry.durationInSeconds ?? undefined}
          imageSize={100}
          padding={{ left: 24, right: 24, top: 20, bottom: 20 }}
          onPress={() => void tab.openSummary(context, entry.id)}
        />
      </View>
    );
  };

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
            data={model.history}
            keyExtractor={(entry, index) => `${index}:${entry.id}`}
            renderItem={({ item, index }) => row(item, index)}
            contentContainerStyle={model.history.length === 0 ? styles.fill : undefined}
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
