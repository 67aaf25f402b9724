/*
 * Covers its parent with a download's progress, taken from a controller that is attached while the
 * overlay is mounted. The bar grows behind the text in proportion to the measured width, and the
 * safe-area insets pad only the text column, so the bar still reaches the edges.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useModel } from '../shell/useModel';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform } from '../ui/ThemeProvider';
import { percentText, type LoadingOverlayController } from './LoadingOverlayController';

export interface LoadingOverlayProps {
  controller: LoadingOverlayController;
  percentStyle: TextStyle;
  loadingStyle: TextStyle;
  /**
   * Sits below the second spacer, at the bottom of the column.
   */
  action?: ReactNode;
  textColor: string;
  backgroundColor: string;
  barColor: string;
}

/** The download's progress: a bar filling the page from the left, the percentage and "LOADING". */
export function LoadingOverlay({
  controller,
  percentStyle,
  loadingStyle,
  action,
  textColor,
  backgroundColor,
  barColor,
}: LoadingOverlayProps) {
  useModel(controller);
  const insets = useKitPlatform().views.useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const token = controller.attach();
    return () => controller.detach(token);
  }, [controller]);
  // Keeps the bar within the page. On a width of 390, 50 percent draws 195. The text is rounded
  // but the bar is not: 99.6 reads "100%" while the bar stops just short of the edge.
  const percent = Math.min(controller.percent, 100);
  return (
    <View
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, { backgroundColor }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View
        testID="loading-bar"
        style={[styles.bar, { width: (width / 100) * percent, backgroundColor: barColor }]}
      />
      <View style={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.flex} />
        <StyledText text={percentText(percent)} style={percentStyle} color={textColor} />
        <StyledText text="LOADING" style={loadingStyle} color={textColor} />
        <View style={styles.flex} />
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  column: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
});
