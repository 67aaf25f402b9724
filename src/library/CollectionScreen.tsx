/*
 * Shows a collection under a fixed app bar, with its image, subtitle and workout cards in one
 * scrolling list. The page supplies the collection through its model and handles card taps; the
 * navigation context handles going back and is passed along when a workout is opened.
 */
import { FlatList, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { AppBarFrame } from '../ui/AppBarFrame';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { CollectionPage } from './CollectionPage';
import { WorkoutCardRow } from './WorkoutCardRow';

/** One curated collection: its image and subtitle over a card per listed workout. */
export function CollectionScreen({
  page,
  context,
}: {
  page: CollectionPage;
  context: PageContext;
}) {
  const theme = useTheme();
  // The collection is undefined for an unknown id. The list then falls back to an empty array, and
  // only the bar, the header and the footer space remain.
  const { collection } = useModel(page.model);
  // Read with optional chaining, so that a missing collection or a missing field ends up as an
  // empty string for the title, image and subtitle below.
  const record = collection?.record;
  return (
    <View style={{ flex: 1, backgroundColor: theme.white }} testID="collection-page">
      {/* Only the bar is pinned; a sticky list header would pin the image and subtitle with it. */}
      <AppBarFrame title={record?.title ?? ''} onBack={() => context.pop()} />
      <FlatList
        data={collection?.workouts ?? []}
        keyExtractor={(workout, index) => `${index}:${workout.id}`}
        testID="collection-list"
        ListHeaderComponent={
          <View>
            <ContentImage address={record?.image ?? ''} aspectRatio={16 / 9} resize />
            <View style={{ padding: 20 }}>
              <StyledText text={record?.subtitle ?? ''} style={theme.body14} />
            </View>
          </View>
        }
        renderItem={({ item }) => (
          <WorkoutCardRow workout={item} onPress={() => void page.openWorkout(context, item)} />
        )}
        ListFooterComponent={<View style={{ height: 70 }} />}
      />
    </View>
  );
}
