/*
 * Lays out one exercise as a scrolling list of three parts: the app bar, the media and the
 * description. The page supplies the step and hears of a clip that fails, while the context takes
 * the member back.
 */
import { FlatList, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { exerciseTitle, mediaUrl, sideImage } from './stepTexts';
import { AppBarFrame } from '../ui/AppBarFrame';
import { MediaView } from '../ui/MediaView';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { ExerciseDetailPage } from './ExerciseDetailPage';

/** One exercise: the video (or picture) of the step's side and the exercise's description. */
export function ExerciseDetailScreen({
  page,
  context,
}: {
  page: ExerciseDetailPage;
  context: PageContext;
}) {
  const theme = useTheme();
  const { step } = page;
  // An empty video address falls through to the side's image; when both are empty, a bare view
  // takes the media's place.
  const media = mediaUrl(step) || sideImage(step);
  // The bar must stay first, since the list pins the row at index 0; the keys identify the rows.
  const parts = [
    <AppBarFrame key="bar" title={exerciseTitle(step)} onBack={() => context.pop()} />,
    media ? (
      <MediaView
        key="media"
        address={media}
        play
        aspectRatio={16 / 9}
        onError={(error) => page.mediaFailed(error)}
      />
    ) : (
      <View key="media" />
    ),
    <View key="description" style={{ padding: 20 }}>
      <StyledText text={step.exercise?.description ?? ''} style={theme.body14} />
    </View>,
  ];
  return (
    <View style={{ flex: 1, backgroundColor: theme.white }} testID="exercise-detail">
      <FlatList
        data={parts}
        keyExtractor={(part) => String(part.key)}
        renderItem={({ item }) => item}
        stickyHeaderIndices={[0]}
      />
    </View>
  );
}
