import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { StyledText } from '../ui/StyledText';

import { useModel } from '../shell/useModel';
import type { CountdownController } from './CountdownController';
import { TimerDigits } from './TimerDigits';

export interface CountdownTimerViewProps {
  controller: CountdownController;
  textStyle: TextStyle;
  label?: string;
  labelStyle?: TextStyle;
  secondsOnly?: boolean;
  alignment?: 'left' | 'center';
  onTap?: () => void;
  /** Told the width of one digit once it is measured. */
  onDigitWidth?: (width: number) => void;
  testID?: string;
}

/**
 * Draws one of the session's clocks. The session attaches and runs the
 * controller; the view only shows its text, so a rebuilt layout never stops it.
 */
export function CountdownTimerView({
  controller,
  textStyle,
  label,
  labelStyle,
  secondsOnly = false,
  alignment = 'center',
  onTap,
  onDigitWidth,
  testID,
}: CountdownTimerViewProps) {
  useModel(controller);
  const [digitWidth, setDigitWidth] = useState(0);
  const digits = (
    <>
      <View
        style={styles.measure}
        onLayout={(event) => {
          const width = event.nativeEvent.layout.width;
          if (width !== digitWidth) {
            setDigitWidth(width);
            onDigitWidth?.(width);
          }
        }}
      >
        <StyledText text="0" style={textStyle} />
      </View>
      <TimerDigits
        text={controller.text}
        digitWidth={digitWidth}
        style={textStyle}
        caption={label}
        captionStyle={labelStyle}
        secondsOnly={secondsOnly}
        align={alignment}
        testID={testID}
      />
    </>
  );
  if (!onTap) return digits;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
      {digits}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0 },
});
