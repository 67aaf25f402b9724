/** The WCAG contrast ratio of two CSS rgb() colours. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Only the first three numbers count as channels, so an alpha value in rgba() is ignored.
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const [a, b] = [luminance(first), luminance(second)];
  // Black and white give 1.05 / 0.05 = 21 in either order.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
