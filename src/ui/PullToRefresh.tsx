import { useEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { platformOS } from '../platform/os';
import { colours } from './AppFonts';
import { PULL_DISTANCE, PullState, SPINNER_SIZE, type PullView } from './pullState';
import { Spinner } from './Spinner';

interface PullListProps {
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

export interface PullToRefreshProps {
  /** The spinner stays until it completes. */
  onRefresh: () => Promise<unknown>;
  /** The scroll list, given the props that make it refreshable. */
  children: (list: PullListProps) => ReactNode;
  color?: string;
  testID?: string;
}

/**
 * A pull from the top edge of a scroll list refreshes it. Phones draw their
 * own refresh control; the web draws none, so there the list follows a drag
 * down from its top, and after a drag of 40 it stands below our spinner until
 * the refresh is done.
 */
export function PullToRefresh({
  onRefresh,
  children,
  color = colours.black,
  testID = 'pull-to-refresh',
}: PullToRefreshProps) {
  const [view, setView] = useState<PullView>({ offset: 0, refreshing: false });
  const [pull] = useState(() => new PullState());
  useEffect(() => pull.use(onRefresh, setView), [pull, onRefresh]);
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        pull.atTop && gesture.dy > 5 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => pull.pulled(gesture.dy),
      onPanResponderRelease: (_event, gesture) => pull.released(gesture.dy),
      onPanResponderTerminate: () => pull.released(0),
    }),
  );
  const web = platformOS() === 'web';
  const list = children({
    refreshControl: web ? undefined : (
      <RefreshControl
        refreshing={view.refreshing}
        onRefresh={() => pull.refresh()}
        progressViewOffset={PULL_DISTANCE}
        tintColor={color}
        colors={[color]}
      />
    ),
    onScroll: (event) => pull.scrolled(event.nativeEvent.contentOffset.y),
    scrollEventThrottle: 16,
  });
  if (!web) return <View style={styles.fill}>{list}</View>;
  return (
    <View style={styles.area} testID={testID} {...pan.panHandlers}>
      <View style={[styles.fill, { transform: [{ translateY: view.offset }] }]}>{list}</View>
      {view.refreshing && (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner size={SPINNER_SIZE} stroke={2.5} trackColor="transparent" arcColor={color} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, overflow: 'hidden' },
  spinner: { position: 'absolute', top: PULL_DISTANCE, left: 0, right: 0, alignItems: 'center' },
});
