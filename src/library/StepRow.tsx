/*
 * Draws one workout step as a box on the left and its texts on the right. Whether the step has an
 * exercise decides everything else: with one, the title, image and amount come from the step
 * texts; without one, the row is a rest with its seconds. The box is the only part that can be
 * tapped.
 */
import { Pressable, View } from 'react-native';

import { amountText, exerciseTitle, lineText, sideImage } from './stepTexts';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useSurfaceColours } from '../ui/Surface';
import { useTheme } from '../ui/ThemeProvider';
import type { WorkoutStep } from './WorkoutStep';

export interface StepRowProps {
  step: WorkoutStep;
  /** The step in progress. */
  highlighted?: boolean;
  /**
   * Colours the title and the text in the box; the theme's black when left out.
   */
  titleColour?: string;
  /**
   * Colours the side line and the amount; the hint colour of the surrounding surface when left
   * out.
   */
  secondaryColour?: string;
  /**
   * Without it the box is disabled and has no button role.
   */
  onPress?: () => void;
}

/**
 * Width of the box with or without an image, so the texts of all rows start at the same place;
 * only an image fixes the height too.
 */
const BOX = 101;
const FRAME = 3;

/** One step: its side's image (or a text box) beside its title, side and amount. */
export function StepRow({
  step,
  highlighted = false,
  titleColour,
  secondaryColour,
  onPress,
}: StepRowProps) {
  const theme = useTheme();
  const hint = useSurfaceColours().hint;
  const colour = titleColour ?? theme.black;
  const rest = !step.exercise;
  // A rest keeps its title empty, which drops the title line and the accessibility label; the word
  // "Rest" appears inside the box instead.
  const title = rest ? '' : exerciseTitle(step);
  const image = rest ? '' : sideImage(step);
  // A rest shows its first value only: [45, 30] reads "45 Seconds", and a missing or empty list
  // reads 0.
  const amount = rest
    ? `${step.restSeconds?.[0] ?? 0} ${theme.text('Seconds')}`
    : amountText(step, 0);
  // Over an image the frame lies on an absolute layer, so the picture keeps its full size; a text
  // box carries the border itself.
  const frame = highlighted ? { borderWidth: FRAME, borderColor: theme.accentRed } : null;
  return (
    <View
      style={{
        flexDirection: 'row',
        paddingLeft: 24,
        paddingTop: 15,
        paddingRight: 24,
        paddingBottom: 15,
      }}
      testID="step-row"
    >
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={title || undefined}
      >
        {image ? (
          <View style={{ width: BOX, height: BOX }}>
            <ContentImage address={image} width={BOX} height={BOX} resize />
            {frame && (
              <View
                testID="step-highlight"
                style={[{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }, frame]}
              />
            )}
          </View>
        ) : (
          <View
            style={[{ width: BOX, paddingTop: 10, paddingBottom: 10, alignItems: 'center' }, frame]}
            testID={frame ? 'step-highlight' : undefined}
          >
            <StyledText
              text={rest ? theme.text('Rest') : ''}
              style={theme.body14Bold}
              color={colour}
            />
          </View>
        )}
      </Pressable>
      <View style={{ flex: 1, marginLeft: 10 }}>
        {!!title && <StyledText text={title} style={theme.body14Bold} color={colour} />}
        {!!image && (
          <StyledText text={lineText(step)} style={theme.body14} color={secondaryColour ?? hint} />
        )}
        <StyledText text={amount} style={theme.body14} color={secondaryColour ?? hint} />
      </View>
    </View>
  );
}
