/*
 * Draws the panels of the club tab as a scrolling list under the "Explore" title. The screen
 * listens to the tab's model, copies its panels and hands each one to a row component that picks
 * the view from the panel's type and, for features, from the class of its item. Taps run the
 * panel's own action with the page context, so no opening logic is kept here. Pulling down asks
 * the tab to rebuild its list.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Coach } from '../library/Coach';
import { Workout } from '../library/Workout';
import { WorkoutTile } from '../library/WorkoutTile';
import { ActiveProgramCard } from '../programs/ActiveProgramCard';
import { Program } from '../programs/Program';
import { ProgramProgress } from '../programs/ProgramProgress';
import { ProgramTile } from '../programs/ProgramTile';
import { CoachCard, CoachClip } from '../records';
import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { isLibraryCard } from './CardController';
import { CardTile } from './CardTile';
import type { ClubTab } from './ClubTab';
import { CoachCardBox, CoachCommentCard } from './CoachCards';
import { PanelRow } from './PanelRow';
import { PanelType, pointsUp, type Panel } from './Panel';

/** The row of one Explore panel, chosen by its type and item. */
function PanelView({ panel, tab, context }: { panel: Panel; tab: ClubTab; context: PageContext }) {
  const { item } = panel;
  // Panels without an action, such as coach cards, make this a harmless no-op.
  const run = () => panel.action?.(context);
  switch (panel.type) {
    // The item is checked against the class the card needs; a panel whose item does not match
    // draws nothing instead of failing inside the card.
    case PanelType.ActiveProgram:
      return item instanceof ProgramProgress ? (
        <ActiveProgramCard panel={panel} owner={tab} context={context} />
      ) : null;
    // One panel type covers workouts, programs, coach cards and library cards, so the item decides
    // the view. A new kind of feature item needs its own branch here, or it ends at the null
    // below.
    case PanelType.Feature:
      if (item instanceof Workout) {
        return <WorkoutTile workout={item} cornerRadius={10} largeTitle onPress={run} />;
      }
      if (item instanceof Program) {
        return (
          <View style={styles.program}>
            <ProgramTile program={item} recommended onPress={run} />
          </View>
        );
      }
      // The coach card is drawn without run, as the tab gives these panels no action.
      if (item instanceof CoachCard) {
        return <CoachCardBox card={item} coach={panel.cardCoach as Coach | undefined} />;
      }
      if (isLibraryCard(item)) {
        return (
          <CardTile
            card={item}
            compact={false}
            buttonLabel={item.record.callToAction}
            onPress={run}
          />
        );
      }
      return null;
    case PanelType.Thumbnail:
      // An empty or missing list of children gives no row, so no heading stands alone.
      return panel.children?.length ? (
        <PanelRow panel={panel} context={context} widthFraction={0.76} aspectRatio={1} />
      ) : null;
    case PanelType.Comment:
      // CoachCommentCard takes finished strings, so missing text, name or picture becomes "" here.
      return item instanceof CoachClip ? (
        <CoachCommentCard
          comment={item.text ?? ''}
          name={(panel.coach as Coach | undefined)?.record.name ?? ''}
          image={(panel.coach as Coach | undefined)?.record.image ?? ''}
        />
      ) : null;
    default:
      // The type is optional on a panel. The children of a Thumbnail have none and are left to
      // PanelRow, so they do not pass through this switch.
      return null;
  }
}

/** The Club tab's "Explore" list. */
export function ExploreScreen({ tab, context }: { tab: ClubTab; context: PageContext }) {
  const theme = useTheme();
  const { views } = useKitPlatform();
  const safe = views.useSafeAreaInsets();
  const model = useModel(tab.model);
  const [refreshing, setRefreshing] = useState(false);
  // The model refills one array in place, so its reference stays the same after a rebuild.
  // FlatList compares its data by reference, and the copy makes it notice the new panels.
  const panels = [...model.panels];

  // Adds the upward arrow to a panel for which pointsUp holds. It gets the whole list and the
  // index, not just the panel, so it must see the same array that the list draws.
  const row = (panel: Panel, index: number): ReactNode => {
    const view = <PanelView panel={panel} tab={tab} context={context} />;
    if (!pointsUp(panels, index)) return view;
    return (
      <View style={styles.arrowed}>
        {view}
        <views.Picture
          source={theme.icon('coach-comment-up')}
          tintColor={theme.paleGrey}
          style={styles.arrow}
          testID="coach-comment-up"
        />
      </View>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.white }]} testID="explore">
      <FlatList
        data={panels}
        keyExtractor={(_panel, index) => String(index)}
        ListHeaderComponent={
          <View style={[styles.title, { paddingTop: safe.top + 25 }]}>
            <StyledText text={theme.text('Explore')} style={theme.heading36} />
          </View>
        }
        renderItem={({ item, index }) => <View testID={`panel-${index}`}>{row(item, index)}</View>}
        // The first frame draws the panels of the first screen; the others, with their pictures,
        // follow as the list nears them.
        initialNumToRender={3}
        windowSize={3}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The spinner follows this local flag, not the model, so a rebuild caused by a
              // program change shows none. Clearing it in finally ends the spinner even when the
              // refresh fails.
              setRefreshing(true);
              void tab.refresh().finally(() => setRefreshing(false));
            }}
          />
        }
      />
    </View>
  );
}

/**
 * The arrow is 15 high and sits 2 below the bottom edge of its wrapper, whose hidden overflow cuts
 * that part off: 13 stay visible and the arrow meets the panel underneath without a gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
  program: { paddingLeft: 24, paddingRight: 24, paddingBottom: 25 },
  arrowed: { overflow: 'hidden' },
  arrow: { position: 'absolute', left: 18, bottom: -2, width: 15, height: 15 },
});
