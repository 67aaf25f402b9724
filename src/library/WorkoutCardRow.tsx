import { View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import type { Workout } from './Workout';
import { WorkoutCard } from './WorkoutCard';

/** A workout card as the list pages show it, over a thin grey line. */
export function WorkoutCardRow({ workout, onPress }: { workout: Workout; onPress: () => void }) {
  const theme = useTheme();
  return (
    <View
      style={{
        borderBottomWidth: 1,
        borderBottomColor: theme.lightGrey,
        paddingLeft: 20,
        paddingTop: 10,
        paddingRight: 20,
        paddingBottom: 10,
      }}
    >
      <WorkoutCard workout={workout} onPress={onPress} />
    </View>
  );
}
