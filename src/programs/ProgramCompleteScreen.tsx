/*
 * Draws the closing page of a program: a header with the summary, the picture, the name, the
 * totals and a column of buttons. Figures and texts come from the page and its model; the screen
 * only formats them. Sharing goes to the page, while ending the program and completing the rest
 * are callbacks the parent supplies. Without a progress the screen still draws, with blank program
 * texts and no Share button.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { withWeight } from '../ui/AppFonts';
import { DarkButton, GreyButton } from '../ui/AppButton';
import { ContentImage } from '../ui/ContentImage';
import { formatSeconds, titleCase } from '../ui/formatting';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { ProgramCompletePage } from './ProgramCompletePage';

export interface ProgramCompleteScreenProps {
  page: ProgramCompletePage;
  /**
   * The page object has no end action, so the parent must send the request and keep `ending` set
   * while it waits; the screen only passes the press on.
   */
  onEnd: () => void;
  /** The end request is under way. */
  ending?: boolean;
  /** Offered only while the member may still finish the remaining workouts. */
  onCompleteRemaining?: () => void;
}

/** "Program Complete!": the program's totals, its share picture and the way out. */
export function ProgramCompleteScreen({
  page,
  onEnd,
  ending = false,
  onCompleteRemaining,
}: ProgramCompleteScreenProps) {
  const theme = useTheme();
  const insets = useKitPlatform().views.useSafeAreaInsets();
  // The totals line mixes two scopes. With three recorded results of 600 seconds, one of them
  // matching no planned workout, it shows 2 workouts but the time of 1800 seconds.
  const model = useModel(page.model);
  // May be undefined, so each use below needs its own fallback, and the Share button is left out
  // because `share` would do nothing.
  const progress = model.progress;
  const line = withWeight(theme.heading18Semibold, 400);
  return (
    <ScrollView style={{ backgroundColor: theme.white }} testID="program-complete">
      <View
        style={[styles.header, { backgroundColor: theme.accentRed, paddingTop: insets.top + 20 }]}
      >
        <StyledText text="Program Complete!" style={theme.heading36} color={theme.white} />
        <View style={styles.summary}>
          <Image source={theme.icon('check')} style={[styles.check, { tintColor: theme.white }]} />
          <View style={styles.summaryText}>
            <StyledText
              text={progress?.summaryText(theme) ?? ''}
              style={line}
              color={theme.white}
            />
          </View>
        </View>
      </View>
      <ContentImage address={progress?.image ?? ''} aspectRatio={16 / 9} resize />
      <StyledText
        text={titleCase(progress?.name ?? '')}
        style={theme.heading36}
        insets={{ left: 20, top: 20, right: 20, bottom: 0 }}
      />
      <StyledText
        text={`${page.countText()} | Total Time: ${formatSeconds(model.totalSeconds)}`}
        style={line}
        insets={{ left: 20, top: 0, right: 0, bottom: 0 }}
        testID="program-complete-totals"
      />
      <View style={[styles.buttons, { paddingBottom: insets.bottom + 20 }]}>
        {progress && (
          <>
            <View style={styles.gap} />
            <DarkButton label="Share" onPress={() => void page.share()} />
          </>
        )}
        {onCompleteRemaining && (
          <>
            <View style={styles.gap} />
            <GreyButton label="Complete Remaining Workouts" onPress={onCompleteRemaining} />
          </>
        )}
        <View style={styles.gap} />
        <GreyButton label="End Program" onPress={onEnd} reserveSpinner busy={ending} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
  summary: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  summaryText: { paddingLeft: 20 },
  check: { width: 16, height: 16 },
  buttons: { padding: 20, alignItems: 'stretch' },
  gap: { height: 10 },
});
