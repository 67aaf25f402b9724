/*
 * Shows one challenge and passes the member's presses on to its ChallengeDetailPage, which holds
 * the rules and the state. Opening the screen starts the leaderboard load; entering goes straight
 * to the page, while leaving asks for confirmation first. The app bar has to stay the first child
 * of the scroll view, because stickyHeaderIndices pins index 0.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { AppBarFrame } from '../ui/AppBarFrame';
import { GreyButton } from '../ui/AppButton';
import { ContentImage } from '../ui/ContentImage';
import { showConfirmDialog } from '../ui/dialogs';
import { StyledText } from '../ui/StyledText';
import { useDialogHost, useTheme } from '../ui/ThemeProvider';
import type { ChallengeDetailPage } from './ChallengeDetailPage';
import { LeaderboardSection } from './LeaderboardSection';

/** One challenge: picture, description, the member's status, leaderboard, enter and leave. */
export function ChallengeDetailScreen({
  page,
  context,
}: {
  page: ChallengeDetailPage;
  context: PageContext;
}) {
  const theme = useTheme();
  const dialogs = useDialogHost();
  // enter() and leave() change the entry without an update of their own; the update that clears
  // busy afterwards is what brings the new buttons and status text to the screen.
  const model = useModel(page.model);
  const record = page.challenge.record;

  useEffect(() => {
    // Running this again for the same page is harmless: loadLeaderboard() returns unless the
    // status is still 'empty'. That also means a failed load is not repeated here. The promise can
    // be dropped because failures end up in the model.
    void page.loadLeaderboard();
  }, [page]);

  // Without a yes nothing is sent and the entry stays. A failed request does not reject here
  // either, since pressLeave() logs it and keeps the entry.
  const leave = async () => {
    const yes = await showConfirmDialog(
      dialogs,
      theme.text('Are you sure you want to leave this challenge?'),
      theme.text('Leave Challenge'),
    );
    if (yes) await page.pressLeave();
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.white }]} testID="challenge-detail">
      <ScrollView stickyHeaderIndices={[0]}>
        <AppBarFrame title={record.title ?? ''} onBack={() => context.pop()} />
        <ContentImage address={record.image ?? ''} aspectRatio={16 / 9} resize />
        <View style={styles.text}>
          <StyledText text={record.description ?? ''} style={theme.body14} />
        </View>
        {page.showsEnter && (
          <View style={styles.button}>
            <GreyButton
              label="Enter Challenge"
              reserveSpinner
              busy={model.busy}
              onPress={() => void page.pressEnter()}
              testID="enter-challenge"
            />
          </View>
        )}
        {model.entry && (
          <View style={styles.text}>
            <StyledText
              text={page.statusText((key) => theme.text(key))}
              style={theme.body14}
              testID="challenge-status"
            />
          </View>
        )}
        {model.status !== 'empty' && (
          <View style={styles.leaderboard}>
            <LeaderboardSection state={model} />
          </View>
        )}
        {page.showsLeave && (
          <View style={styles.button}>
            <GreyButton
              label="Leave Challenge"
              reserveSpinner
              busy={model.busy}
              onPress={() => void leave()}
              testID="leave-challenge"
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  text: { paddingLeft: 24, paddingRight: 24, paddingTop: 20, paddingBottom: 5 },
  button: { padding: 20 },
  leaderboard: { paddingHorizontal: 24, paddingVertical: 20 },
});
