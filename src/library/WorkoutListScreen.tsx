/*
 * Draws a workout list page as one scrolling list with a header, an empty state and a row per
 * workout. The page's model decides between two headers: a search gets a title with "Edit" and
 * "Clear", anything else a top bar with a back button. Presses go to the page or pop the context;
 * the screen keeps no state of its own.
 */
import { FlatList, Pressable, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { AppBarFrame } from '../ui/AppBarFrame';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { WorkoutCardRow } from './WorkoutCardRow';
import type { WorkoutListPage } from './WorkoutListPage';

function FilteredHeader({
  title,
  onEdit,
  onClear,
}: {
  /**
   * Passed in raw, because this header runs it through theme.text itself, whereas AppBarFrame is
   * given the finished text.
   */
  title: string;
  onEdit: () => void;
  onClear: () => void;
}) {
  const theme = useTheme();
  // The insets are added to the row's own padding, so a top inset of 47 gives 63 above the title
  // while the white background still reaches the screen edge.
  const safe = useKitPlatform().views.useSafeAreaInsets();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingTop: safe.top + 16,
        paddingLeft: safe.left + 20,
        paddingRight: safe.right + 20,
        paddingBottom: 16,
        backgroundColor: theme.white,
      }}
    >
      <View style={{ flex: 1 }}>
        <StyledText text={theme.text(title)} style={theme.heading24} testID="list-title" />
      </View>
      <Pressable onPress={onEdit} accessibilityRole="button">
        <StyledText text={theme.text('Edit')} style={theme.body14Bold} decoration="underline" />
      </Pressable>
      <View style={{ width: 20 }} />
      <Pressable onPress={onClear} accessibilityRole="button">
        <StyledText text={theme.text('Clear')} style={theme.body14Bold} decoration="underline" />
      </Pressable>
    </View>
  );
}

/**
 * Stands below the header inside the list, also when there are no saved workouts, not just after a
 * search.
 */
function NoResults() {
  const theme = useTheme();
  return (
    <View
      style={{
        flex: 1,
        justifyContent: 'center',
        paddingLeft: 25,
        paddingRight: 25,
        paddingTop: 120,
      }}
    >
      <StyledText
        text={theme.text('Your search did not yield any results.')}
        style={theme.body14Bold}
        align="center"
      />
      <StyledText text={theme.text('Please try again.')} style={theme.body14} align="center" />
    </View>
  );
}

/** Saved workouts, the whole library or a search's results, with "Edit" and "Clear" while filtered. */
export function WorkoutListScreen({
  page,
  context,
}: {
  page: WorkoutListPage;
  context: PageContext;
}) {
  const theme = useTheme();
  // Header and rows read the same model, so an applied filter changes both together.
  const model = useModel(page.model);
  const header = model.filtered ? (
    <FilteredHeader
      title={model.title}
      onEdit={() => void page.openFilter()}
      onClear={() => context.pop()}
    />
  ) : (
    <AppBarFrame title={theme.text(model.title)} onBack={() => context.pop()} />
  );
  // The list header counts as child 0, which is why pinning index 0 holds the top bar in place
  // while a search row scrolls away. Keys combine position and id, as in "0:w-steps", because an
  // id may occur twice in the library's list.
  return (
    <View style={{ flex: 1, backgroundColor: theme.white }} testID="workout-list">
      <FlatList
        testID="workout-list-scroll"
        data={model.workouts}
        keyExtractor={(workout, index) => `${index}:${workout.id}`}
        stickyHeaderIndices={model.filtered ? undefined : [0]}
        ListHeaderComponent={header}
        ListEmptyComponent={<NoResults />}
        renderItem={({ item }) => (
          <WorkoutCardRow workout={item} onPress={() => void page.openWorkout(context, item)} />
        )}
        ListFooterComponent={<View style={{ height: 70 }} />}
      />
    </View>
  );
}
