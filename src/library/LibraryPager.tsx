import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pageAtOffset } from '../ui/pageAtOffset';

export interface LibraryPagerProps {
  count: number;
  /** The page to show; a change from outside jumps there without animation. */
  current: number;
  /** Changes on every request to show `current`, a repeated one included. */
  request?: number;
  /** The page the member has scrolled to: the integer part of the scroll position. */
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}

/**
 * Full-width pages side by side on a paged horizontal list; each page is as
 * high as the pager, so a page longer than that scrolls on its own.
 */
export function LibraryPager({
  count,
  current,
  request = 0,
  onPageChange,
  renderPage,
}: LibraryPagerProps) {
  const list = useRef<FlatList<number>>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  /** The page the list's scroll position shows; -1 when the list is new and has not been placed. */
  const scrolled = useRef(-1);
  const pages = Array.from({ length: count }, (_, index) => index);

  const placed = useRef({ request, width });

  useEffect(() => {
    if (width === 0) {
      scrolled.current = -1;
      return;
    }
    // A page the member swiped to is already in place: only outside changes move the list.
    const last = placed.current;
    placed.current = { request, width };
    if (current === scrolled.current && last.request === request && last.width === width) return;
    scrolled.current = current;
    list.current?.scrollToOffset({ offset: current * width, animated: false });
  }, [current, request, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0 || scrolled.current < 0) return;
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, width, count);
    if (page === scrolled.current) return;
    scrolled.current = page;
    onPageChange(page);
  };

  return (
    <View
      style={styles.frame}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setSize((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
      }}
      testID="library-pager"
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
          initialScrollIndex={Math.min(current, Math.max(0, count - 1))}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={1}
          windowSize={3}
          renderItem={({ item }) => <View style={{ width, height }}>{renderPage(item)}</View>}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
