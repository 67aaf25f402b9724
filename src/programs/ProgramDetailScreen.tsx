/*
 * Shows one program and turns presses into calls on its page, which holds the model and carries
 * out every action. The model's `isActive` and `busy` decide whether the start or the leave button
 * appears and whether it spins. A press goes to the page with the navigation context; the page
 * updates the model, and the screen draws the new state. The one thing the screen adds is the
 * confirm dialog, which it passes to the page as a function.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChipWrap } from '../library/ChipWrap';
import { WorkoutTile } from '../library/WorkoutTile';
import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { AppBarFrame } from '../ui/AppBarFrame';
import { DarkButton, GreyButton } from '../ui/AppButton';
import { ContentImage } from '../ui/ContentImage';
import { showConfirmDialog } from '../ui/dialogs';
import { SectionHeader } from '../ui/SectionHeader';
import { StyledText } from '../ui/StyledText';
import { useDialogHost, useTheme } from '../ui/ThemeProvider';
import type { ProgramDetailPage } from './ProgramDetailPage';

/** One program: its picture, details, equipment and weeks, and the start or leave button. */
export function ProgramDetailScreen({
  page,
  context,
}: {
  page: ProgramDetailPage;
  /**
   * Handed back to the page with each action, since closing the page and opening a workout both
   * need it.
   */
  context: PageContext;
}) {
  const theme = useTheme();
  const dialogs = useDialogHost();
  const model = useModel(page.model);
  const program = model.program;
  const record = program.record;
  // Reads the active enrolment again once the screen is mounted, or when it is given another page.
  // It runs as an effect because `refresh` updates the model, which must not happen during a
  // render.
  useEffect(() => page.refresh(), [page]);

  // The page calls this confirm function only when another program would be left. Only an exact
  // `true` counts as consent; with anything else the active program stays and no request is sent.
  const startPressed = () =>
    void page.startPressed(
      context,
      async (prompt) =>
        (await showConfirmDialog(dialogs, prompt, theme.text('Switch Program'))) === true,
    );

  // The busy button outranks `isActive`, which can flip while a request is under way. A start that
  // enrols the member before it is answered still shows "Start Program" with its spinner, and a
  // leave keeps its own button even once the enrolment is gone. Tile keys begin with the position
  // in the week, so a workout planned twice in one week gets two distinct keys.
  return (
    <View style={[styles.page, { backgroundColor: theme.white }]} testID="program-detail">
      <AppBarFrame title={record.name ?? ''} onBack={() => page.close(context)} />
      <ScrollView>
        <ContentImage address={program.image} aspectRatio={1} resize />
        <StyledText text={record.description ?? ''} style={theme.body14} insets={DESCRIPTION} />
        <View style={styles.padded}>
          {model.busy === 'leave' || (model.isActive && model.busy !== 'start') ? (
            <DarkButton
              label="Leave Program"
              onPress={() => void page.leave(context)}
              reserveSpinner
              busy={model.busy === 'leave'}
            />
          ) : (
            <GreyButton
              label="Start Program"
              onPress={startPressed}
              reserveSpinner
              busy={model.busy === 'start'}
            />
          )}
        </View>
        <View style={styles.padded}>
          <StyledText text={theme.text('Details')} upperCase style={theme.heading12Bold} />
          <View style={styles.gap} />
          <View style={styles.columns}>
            <View>
              <StyledText
                text={program.fillCount(theme.text('#program.weeks'))}
                style={theme.mono12}
              />
              <View style={styles.gap} />
              <StyledText
                text={program.fillDuration(theme.text('#program.duration'))}
                style={theme.mono12}
              />
            </View>
            <View style={styles.columnGap} />
            <View>
              <StyledText
                text={program.fillAverage(theme.text('#program.workouts'))}
                style={theme.mono12}
              />
              <View style={styles.gap} />
              <StyledText text={theme.text(program.difficultyKey)} style={theme.mono12} />
            </View>
          </View>
          <View style={styles.section} />
          <StyledText text={theme.text('Equipment')} upperCase style={theme.heading12Bold} />
          <View style={styles.gap} />
          <ChipWrap names={[...program.equipment]} />
        </View>
        {(record.weeks ?? []).map((week, i) => (
          <SectionHeader key={i} title={week.week ?? ''}>
            {program.weekWorkouts(i).map((workout, w) => (
              <View key={`${w}:${workout.id}`} style={styles.tileGap}>
                <WorkoutTile
                  workout={workout}
                  scale={0.76}
                  onPress={() => void page.openWorkout(context, workout)}
                />
              </View>
            ))}
          </SectionHeader>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Kept outside the component so that every render passes the same object. It is read only during a
 * render, by which time the module has been fully evaluated.
 */
const DESCRIPTION = { left: 24, top: 25, right: 24, bottom: 25 };

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: 24 },
  gap: { height: 10 },
  columns: { flexDirection: 'row' },
  columnGap: { width: 40 },
  section: { height: 40 },
  tileGap: { marginRight: 10 },
});
