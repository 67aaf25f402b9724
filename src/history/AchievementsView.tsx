/*
 * Draws the achievements held in the Activity tab's model as a list that can be pulled to refresh.
 * achievementRows turns the model and the current time into finished texts and picture addresses,
 * so the view only lays them out. A pull calls loadAchievements on the tab.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { ContentImage } from '../ui/ContentImage';
import { PullToRefresh } from '../ui/PullToRefresh';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { ActivityTab } from './ActivityTab';
import { achievementRows } from './historyRows';

/** The achievements page: each earned achievement with its picture, challenge and age. */
export function AchievementsView({ tab }: { tab: ActivityTab }) {
  const theme = useTheme();
  const { clock } = useKitPlatform();
  const model = useModel(tab.model);
  // The rows are built anew on each render, so an age is as of the last render; no timer here
  // moves it on.
  const rows = achievementRows(model, clock.now());
  // The props in `pull` must be spread on the ScrollView for the pull to work. The hint for an
  // empty list sits inside the same ScrollView, so the user can pull there too.
  return (
    <PullToRefresh onRefresh={() => tab.loadAchievements(true)} testID="achievements-pull">
      {(pull) => (
        <ScrollView
          {...pull}
          testID="achievements"
          contentContainerStyle={rows.length === 0 ? styles.fill : undefined}
        >
          {rows.length === 0 ? (
            <View style={styles.empty}>
              <StyledText
                text={theme.text('Pull-down to refresh')}
                style={theme.body14}
                color={theme.midGrey}
                align="center"
              />
            </View>
          ) : (
            rows.map((row) => (
              <View key={row.key} style={styles.row} testID="achievement">
                <ContentImage address={row.image} width={100} height={100} />
                <View style={styles.gap} />
                <View style={styles.texts}>
                  <StyledText text={row.challengeTitle} style={theme.body14Bold} />
                  <StyledText text={row.achievementTitle} style={theme.body14} />
                  <View style={styles.ageGap} />
                  <StyledText text={row.age} style={theme.mono12} />
                </View>
              </View>
            ))
          )}
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

/**
 * `fill` lets the content grow to the full height of the list, which gives the hint room to be
 * centred. It is left out once there are rows.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 20 },
  gap: { width: 10 },
  texts: { flex: 1, alignItems: 'flex-start' },
  ageGap: { height: 10 },
});
