/*
 * Draws a progress fill whose length and label come from a controller, attached for as long as the
 * bar is mounted. The measured width turns the fraction into pixels. A fixed label width selects a
 * row with the label after the fill; otherwise the label floats over a full-width track.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useModel } from '../shell/useModel';
import { StyledText } from '../ui/StyledText';
import { labelPlacement, type LabeledProgressController } from './LabeledProgressController';

export interface LabeledProgressBarProps {
  controller: LabeledProgressController;
  /**
   * Shown until the controller has a label or a fraction other than zero.
   */
  firstFraction?: number;
  height?: number;
  fillColor: string;
  backgroundColor: string;
  labelStyle: TextStyle;
  labelColorBeside: string;
  labelColorOn: string;
  labelWidth?: number;
}

/** A track's or a video's position: a fill and a label that follows it. */
export function LabeledProgressBar({
  controller,
  firstFraction = 0,
  height = 10,
  fillColor,
  backgroundColor,
  labelStyle,
  labelColorBeside,
  labelColorOn,
  labelWidth,
}: LabeledProgressBarProps) {
  useModel(controller);
  const [width, setWidth] = useState(0);
  const [first, setFirst] = useState(firstFraction);
  useEffect(() => {
    const token = controller.attach();
    return () => controller.detach(token);
  }, [controller]);
  // Setting state while rendering makes React render again at once with the new value; the
  // comparison keeps that from looping.
  if (first !== firstFraction) setFirst(firstFraction);
  // With `firstFraction` 0.4 an untouched controller shows 0.4. After `setProgress('0:00', 0)` the
  // label is no longer empty, so a true zero is shown.
  const fraction =
    controller.label === '' && controller.fraction === 0 ? first : controller.fraction;
  const measure = (event: { nativeEvent: { layout: { width: number } } }) =>
    setWidth(event.nativeEvent.layout.width);

  // Width 300 and `labelWidth` 60 at 0.5 give a fill of 120 and leave 180 to the label area. At 1
  // the fill is 240 and the label keeps its 60.
  if (labelWidth !== undefined) {
    return (
      <View testID="labeled-progress" style={[styles.row, { height }]} onLayout={measure}>
        <View
          style={{ width: (width - labelWidth) * fraction, height, backgroundColor: fillColor }}
        />
        <View style={[styles.labelArea, { backgroundColor }]}>
          <StyledText text={controller.label} style={labelStyle} color={labelColorBeside} />
        </View>
      </View>
    );
  }
  // At width 300, 0.5 puts the label at left 170, 20 past the fill. At 0.9 it gets right 50,
  // ending 20 inside the fill's end at 270.
  const place = labelPlacement(fraction, width);
  return (
    <View
      testID="labeled-progress"
      style={[styles.box, { height, backgroundColor }]}
      onLayout={measure}
    >
      <View style={[styles.fill, { width: width * fraction, backgroundColor: fillColor }]} />
      <View
        testID={`progress-label-${place.side}`}
        style={[
          styles.label,
          place.left !== undefined ? { left: place.left } : { right: place.right },
        ]}
      >
        <StyledText
          text={controller.label}
          style={labelStyle}
          color={place.side === 'on' ? labelColorOn : labelColorBeside}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  labelArea: { flex: 1, justifyContent: 'center', paddingLeft: 10 },
  box: { width: '100%', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  label: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
