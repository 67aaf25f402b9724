/*
 * Tests the sheet's size arithmetic without any view: shrinking, growing, the limits at 0 and 1,
 * and drags that follow one another.
 */
import { StudioSheet } from './StudioSheet';

/** A sheet on a screen 800 points high, grabbed once at `start` of the screen. */
function grabbedAt(start: number) {
  const sheet = new StudioSheet();
  sheet.setScreenHeight(800);
  sheet.grab();
  // Turns the wanted share into a drag from full size: for 0.75 it is 0.25 * 800 = 200 points
  // down. The grab after it makes that share the new starting point.
  sheet.drag((1 - start) * 800);
  sheet.grab();
  return sheet;
}

describe('the studio sheet under a drag', () => {
  // The second and fourth rows pass the limits: 0.5 - 600/800 is -0.25 and becomes 0, and 0.75 +
  // 400/800 is 1.25 and becomes 1.
  test.each([
    { name: 'a drag down by a quarter of the screen', start: 1, dy: 200, size: 0.75 },
    { name: 'a drag past the bottom', start: 0.5, dy: 600, size: 0 },
    { name: 'a drag up from half way', start: 0.5, dy: -200, size: 0.75 },
    { name: 'a drag up past the top', start: 0.75, dy: -400, size: 1 },
  ])('$name leaves it at $size', ({ start, dy, size }) => {
    const sheet = grabbedAt(start);
    expect(sheet.drag(dy)).toBe(size);
    expect(sheet.size).toBe(size);
  });

  test('a second drag starts from where the first left it, and bringing it up restores the full screen', () => {
    const sheet = grabbedAt(1);
    // Leaves 1 - 400/800 = 0.5, from which the next 200 points give 0.25.
    sheet.drag(400);
    sheet.grab();
    expect(sheet.drag(200)).toBe(0.25);
    sheet.show();
    // Without this grab the drag would still count from 0.5; with it, 1 - 80/800 gives 0.9.
    sheet.grab();
    expect(sheet.drag(80)).toBe(0.9);
  });

  test('before the screen is measured a drag changes nothing', () => {
    const sheet = new StudioSheet();
    sheet.grab();
    expect(sheet.drag(300)).toBeUndefined();
    expect(sheet.size).toBe(1);
  });
});
