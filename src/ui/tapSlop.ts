import type { ViewStyle } from 'react-native';

/** The smallest box a member taps. */
export const MIN_TAP = 44;

/**
 * Grows a control drawn `width` × `height` to at least MIN_TAP on each side
 * without moving anything around it: padding adds the room, an equal negative
 * margin takes it back out of the layout. This stands for `hitSlop`, which the
 * web build ignores, and gives the same tappable box on every platform.
 */
export function tapSlop(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TAP - width) / 2);
  const y = Math.max(0, (MIN_TAP - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
