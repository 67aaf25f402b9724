/*
 * Lays out count pages on a horizontal list and keeps the list and the caller's current page in
 * step both ways. The shown ref holds the page the list stands on: scrolling updates it before
 * reporting, and the effect compares current with it, so a page the member turned to is not
 * scrolled to again when it comes back as current.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pageAtOffset } from '../ui/pageAtOffset';

export interface DayPagerProps {
  count: number;
  /** The page to show; a change from outside jumps there without animation. */
  current: number;
  /** The page the member has turned to. */
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}

/** One page per day, side by side on a paged horizontal list. */
export function DayPager({ count, current, onPageChange, renderPage }: DayPagerProps) {
  const list = useRef<FlatList<number>>(null);
  // Stays 0 until the first layout; the list is mounted only after that, since its page size and
  // offsets depend on the width.
  const [width, setWidth] = useState(0);
  // Starts at 0 because a new list opens on its first page.
  const shown = useRef(0);
  const pages = Array.from({ length: count }, (_, index) => index);

  useEffect(() => {
    // A current page given before layout is applied once the width is known: page 2 at width 400
    // scrolls to offset 800.
    if (width === 0 || current === shown.current) return;
    shown.current = current;
    list.current?.scrollToOffset({ offset: current * width, animated: false });
  }, [current, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, width, count);
    // One swipe sends many scroll events; only a change of page is reported.
    if (page === shown.current) return;
    shown.current = page;
    onPageChange(page);
  };

  return (
    <View
      style={styles.fill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="day-pager"
    >
      {width > 0 && (
        <FlatList
          ref={list}
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(page) => String(page)}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={1}
          windowSize={3}
          renderItem={({ item }) => (
            <View style={[styles.fill, { width }]}>{renderPage(item)}</View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
