/*
 * Draws a small tinted icon, with a word beside it on request, chosen by whether the workout is
 * step-by-step.
 */
import { Image, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { Workout } from './Workout';

export interface WorkoutTypeBadgeProps {
  workout?: Workout;
  /**
   * Tints the icon and the label alike; the theme's black when left out.
   */
  colour?: string;
  /**
   * Off by default, which leaves the icon alone, as on the workout tile.
   */
  showLabel?: boolean;
}

/** "Step-by-step" for a step-by-step workout, "Video" for every other (and for none). */
export function WorkoutTypeBadge({ workout, colour, showLabel = false }: WorkoutTypeBadgeProps) {
  const theme = useTheme();
  const tint = colour ?? theme.black;
  // A missing workout counts as not step-by-step; the test id, icon and label all follow this one
  // value.
  const stepByStep = workout?.isStepByStep ?? false;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center' }}
      testID={stepByStep ? 'type-step-by-step' : 'type-single'}
    >
      <Image
        source={theme.icon(stepByStep ? 'step-by-step' : 'single')}
        style={{ width: 16, height: 16, tintColor: tint }}
      />
      {showLabel && (
        <View style={{ marginLeft: 4 }}>
          <StyledText
            text={theme.text(stepByStep ? 'Step-by-step' : 'Video')}
            style={theme.mono12}
            color={tint}
          />
        </View>
      )}
    </View>
  );
}
