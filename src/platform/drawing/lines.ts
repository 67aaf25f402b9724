/** Line height of laid-out text, as a multiple of the font size. */
export const LINE_HEIGHT = 1.2;

/** Words gathered into lines no wider than `maxWidth`; a word longer than that stands alone. */
export function breakLines(
  text: string,
  maxWidth: number | undefined,
  widthOf: (line: string) => number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ').filter((part) => part !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && maxWidth !== undefined && widthOf(candidate) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** A measure for where no font metrics are at hand: condensed letters about half the size wide. */
export const estimatedWidth = (size: number) => (line: string) => line.length * size * 0.5;
