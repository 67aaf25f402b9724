/** The page of a sideways pager of `count` pages, each `width` wide, scrolled to `offset`. */
export function pageAtOffset(offset: number, width: number, count: number): number {
  // The small margin keeps a page whose offset lands a hair short (rounding) as itself.
  return Math.max(0, Math.min(count - 1, Math.floor(offset / width + 0.001)));
}
