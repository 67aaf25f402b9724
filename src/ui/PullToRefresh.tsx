import { useEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colours } from './AppFonts';
import { Spinner } from './Spinner';

/** A pull of this much from the top edge refreshes; the spinner shows this far below it. */
export const PULL_DISTANCE = 40;

export interface PullListProps {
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

/** Where the list stands and whether a refresh runs; one per list. */
class PullState {
  atTop = true;
  private running = false;
  private run: () => Promise<unknown> = () => Promise.resolve();
  private show: (shown: boolean) => void = () => undefined;

  use(run: () => Promise<unknown>, show: (shown: boolean) => void): void {
    this.run = run;
    this.show = show;
  }

  scrolled(offset: number): void {
    this.atTop = offset <= 0;
  }

  refresh(): void {
    if (this.running) return;
    this.running = true;
    this.show(true);
    const finish = () => {
      this.running = false;
      this.show(false);
    };
    // A failed refresh has been reported by whoever ran it; the spinner stops either way.
    this.run().then(finish, finish);
  }
}

/**
 * A pull from the top edge of a scroll list refreshes it. Phones draw their
 * own refresh control; the web draws none, so there a drag of 40 down from the
 * list's top shows our spinner.
 */
export function PullToRefresh({
  onRefresh,
  children,
  color = colours.black,
  testID = 'pull-to-refresh',
}: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [pull] = useState(() => new PullState());
  useEffect(() => pull.use(onRefresh, setRefreshing), [pull, onRefresh]);
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        pull.atTop && gesture.dy > 5 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy >= PULL_DISTANCE) pull.refresh();
      },
    }),
  );
  const web = Platform.OS === 'web';
  const list = children({
    refreshControl: web ? undefined : (
      <RefreshControl
        refreshing={refreshing}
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
    <View style={styles.fill} testID={testID} {...pan.panHandlers}>
      {list}
      {refreshing && (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner size={24} stroke={2.5} trackColor="transparent" arcColor={color} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: PULL_DISTANCE, left: 0, right: 0, alignItems: 'center' },
});
