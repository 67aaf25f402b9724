import { useWindowDimensions, View } from 'react-native';

import { SectionHeader } from '../ui/SectionHeader';
import { useTheme } from '../ui/ThemeProvider';
import type { LibraryCollection } from './LibraryCollection';
import { WorkoutTile } from './WorkoutTile';

export interface CollectionRowProps {
  collection: LibraryCollection;
  title: string;
  /** Called with the collection's id ("See All") or a workout's id. */
  onOpen: (id: string) => void;
}

const SCALE = 0.76;

/** A nested collection on a library page: its title, "See All" and a row of its workouts' tiles. */
export function CollectionRow({ collection, title, onOpen }: CollectionRowProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <SectionHeader
      title={title}
      subtitle={collection.record.subtitle ?? ''}
      actionLabel={theme.text('See All')}
      onSeeAll={() => onOpen(collection.id)}
    >
      {collection.workouts.map((workout, index) => (
        <View key={`${index}:${workout.id}`} style={{ marginRight: 10 }}>
          <WorkoutTile
            workout={workout}
            scale={SCALE}
            aspect={1}
            onPress={() => onOpen(workout.id)}
          />
        </View>
      ))}
      <View style={{ width: 20, height: SCALE * width }} />
    </SectionHeader>
  );
}
