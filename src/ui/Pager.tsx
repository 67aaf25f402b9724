import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

/** Where the pager is asked to go; a new serial is a new request, even to the same page. */
interface PagerRequest {
  readonly page: number;
  readonly animated: boolean;
  readonly serial: number;
}

export interface PagerProps {
  count: number;
  request: PagerRequest;
  vertical?: boolean;
  /** Follows swipes, clamped at both ends. */
  swipeable?: boolean;
  /** Every page stays built; otherwise only the shown page (and the one it moves from). */
  keepPages?: boolean;
  /** The page a swipe settled on. */
  onSwiped?: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

const MOVE_MS = 250;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

interface MotionOptions {
  count: number;
  vertical: boolean;
  swipeable: boolean;
  onSwiped?: (page: number) => void;
}

/** The pager's position and the finger that moves it; lives as long as the pager. */
class PagerMotion {
  readonly position: Animated.Value;
  size = 0;
  options: MotionOptions;
  readonly responder;

  constructor(
    public page: number,
    options: MotionOptions,
    private readonly setBuilt: (pages: readonly number[]) => void,
  ) {
    this.position = new Animated.Value(page);
    this.options = options;
    const along = (g: { dx: number; dy: number }) => (this.options.vertical ? g.dy : g.dx);
    const across = (g: { dx: number; dy: number }) => (this.options.vertical ? g.dx : g.dy);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        this.options.swipeable &&
        this.size > 0 &&
        Math.abs(along(g)) > 10 &&
        Math.abs(along(g)) > Math.abs(across(g)),
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.setBuilt(Array.from({ length: this.options.count }, (_, index) => index));
      },
      onPanResponderMove: (_, g) =>
        this.position.setValue(this.clamp(this.page - along(g) / this.size)),
      onPanResponderRelease: (_, g) => {
        const moved = along(g) / this.size;
        const speed = this.options.vertical ? g.vy : g.vx;
        let page = this.page;
        if (moved < -0.5 || speed < -0.5) page += 1;
        else if (moved > 0.5 || speed > 0.5) page -= 1;
        page = this.clamp(page);
        this.moveTo(page, true);
        this.options.onSwiped?.(page);
      },
      onPanResponderTerminate: () => this.moveTo(this.page, true),
    });
  }

  configure(options: MotionOptions): void {
    this.options = options;
  }

  resize(size: number): void {
    this.size = size;
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(this.options.count - 1, page));
  }

  moveTo(page: number, animated: boolean): void {
    const from = this.page;
    this.page = page;
    this.position.stopAnimation();
    if (!animated || from === page) {
      this.position.setValue(page);
      this.setBuilt([page]);
      return;
    }
    this.setBuilt([from, page]);
    Animated.timing(this.position, {
      toValue: page,
      duration: MOVE_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && this.page === page) this.setBuilt([page]);
    });
  }
}

/** Full-size pages in a row or a column, moved by requests and, when swipeable, by the finger. */
export function Pager({
  count,
  request,
  vertical = false,
  swipeable = false,
  keepPages = false,
  onSwiped,
  renderPage,
  testID,
}: PagerProps) {
  const [size, setSize] = useState(0);
  const [built, setBuilt] = useState<readonly number[]>([request.page]);
  const [motion] = useState(
    () => new PagerMotion(request.page, { count, vertical, swipeable, onSwiped }, setBuilt),
  );

  useEffect(() => {
    motion.configure({ count, vertical, swipeable, onSwiped });
  });

  useEffect(() => {
    motion.moveTo(request.page, request.animated);
  }, [motion, request.serial, request.page, request.animated]);

  // Only the built pages are drawn, each at its own place, so the frame never holds
  // more than it shows and a browser has nothing to scroll it to.
  const shown = keepPages ? Array.from({ length: count }, (_, index) => index) : built;
  return (
    <View
      style={styles.frame}
      testID={testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        const measured = vertical ? height : width;
        motion.resize(measured);
        setSize(measured);
      }}
      {...motion.responder.panHandlers}
    >
      {size > 0 &&
        shown.map((index) => {
          const offset = motion.position.interpolate({
            inputRange: [index - 1, index, index + 1],
            outputRange: [size, 0, -size],
            extrapolate: 'extend',
          });
          return (
            <Animated.View
              key={index}
              style={[
                styles.page,
                { transform: [vertical ? { translateY: offset } : { translateX: offset }] },
              ]}
            >
              {renderPage(index)}
            </Animated.View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
