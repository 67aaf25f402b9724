/*
 * Draws the root of the Activity tab from the tab's model. With challenges on, a top bar switches
 * between the two pages and holds the profile button. With challenges off, the history stands
 * alone below a spacer as high as the top safe area, and the list is given the profile action
 * instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { TopBar } from '../ui/TopBar';
import { UnderlineTab } from '../ui/UnderlineTab';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { AchievementsView } from './AchievementsView';
import type { ActivityTab } from './ActivityTab';
import { ProfileButton } from './ProfileButton';
import { WorkoutHistoryList } from './WorkoutHistoryList';

/** The Activity tab's root: the history, and the achievements when challenges are on. */
export function ActivityScreen({ tab, context }: { tab: ActivityTab; context: PageContext }) {
  const theme = useTheme();
  const safe = useKitPlatform().views.useSafeAreaInsets();
  const model = useModel(tab.model);
  // 0 is the workouts page and 1 the achievements page.
  const [page, setPage] = useState(0);
  const challenges = model.challengesEnabled;
  // If challenges go off while the achievements are open, page stays 1 but shown becomes 0, so the
  // history is not left hidden behind a page that no longer exists. Once they are on again, the
  // achievements show again.
  const shown = challenges ? page : 0;
  return (
    <View style={[styles.screen, { backgroundColor: theme.white }]} testID="activity">
      {challenges ? (
        <TopBar
          backgroundColor={theme.white}
          titleView={
            <View style={styles.tabs}>
              <UnderlineTab
                label="Workouts"
                selected={shown === 0}
                onPress={() => setPage(0)}
                style={theme.heading18Semibold}
                testID="activity-tab-workouts"
              />
              <View style={styles.tabGap} />
              <UnderlineTab
                label="Achievements"
                selected={shown === 1}
                onPress={() => setPage(1)}
                style={theme.heading18Semibold}
                testID="activity-tab-achievements"
              />
            </View>
          }
          trailing={
            <View style={styles.trailing}>
              <ProfileButton onPress={() => tab.openProfile()} />
            </View>
          }
        />
      ) : (
        <View style={{ height: safe.top }} />
      )}
      {/* Both pages stay mounted so each keeps its scroll position. */}
      <View style={[styles.page, shown !== 0 && styles.hidden]}>
        <WorkoutHistoryList
          tab={tab}
          context={context}
          profileAction={challenges ? undefined : () => tab.openProfile()}
        />
      </View>
      {challenges && (
        <View style={[styles.page, shown !== 1 && styles.hidden]}>
          <AchievementsView tab={tab} />
        </View>
      )}
    </View>
  );
}

/**
 * Both pages have flex 1 and would share the height if both were laid out. `hidden` takes one out
 * of the layout without unmounting it, so the other fills the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'center', paddingTop: 20 },
  tabGap: { width: 36 },
  trailing: { paddingRight: 10 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
