import type { Locator, Page } from 'playwright-core';

import { openSignedIn, type Harness } from '../harness';

/** Signs in, opens the workout's detail from the Train tab and enters its player. */
export async function enterWorkout(
  harness: Harness,
  tab: string,
  title: string,
  beforeEnter?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openSignedIn(harness);
  const { page } = opened;
  await page.getByTestId('tab-Workout').click();
  await page.getByTestId('tabbed-library').getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: title }).first().click();
  const detail = page.getByTestId('workout-detail');
  await detail.waitFor();
  await beforeEnter?.(page);
  await detail.getByRole('button', { name: /^(Enter|Begin) Workout$/ }).click();
  await page.getByTestId('workout-player').waitFor();
  return opened;
}

/** Page-side statements that draw a screenshot on a canvas, leaving `canvas` and `context`. */
const drawnOnCanvas = (png: Buffer) => `
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);`;

/**
 * The lowest WCAG contrast between a text's colour and any pixel drawn behind
 * it: the text is made transparent while its box is photographed.
 */
export async function lowestContrastBehind(text: Locator): Promise<number> {
  const colour = await text.evaluate((element) => getComputedStyle(element).color);
  await text.evaluate((element) =>
    (element as HTMLElement).style.setProperty('color', 'transparent', 'important'),
  );
  const png = await text.screenshot();
  await text.evaluate((element) => (element as HTMLElement).style.removeProperty('color'));
  // A string, so the test runner's transform adds nothing to what runs in the page.
  return text.page().evaluate(`(async () => {
    ${drawnOnCanvas(png)}
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const channel = (c) => { const s = c / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4; };
    const luminance = (r, g, b) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const [r, g, b] = ${JSON.stringify(colour)}.match(/[\\d.]+/g).map(Number);
    const ink = luminance(r, g, b);
    let lowest = Infinity;
    for (let i = 0; i < data.length; i += 4) {
      const ground = luminance(data[i], data[i + 1], data[i + 2]);
      lowest = Math.min(lowest, (Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05));
    }
    return lowest;
  })()`);
}

/** How many light stretches a horizontal line through the middle of a box crosses. */
export async function lightRunsAcross(box: Locator): Promise<number> {
  const png = await box.screenshot();
  return box.page().evaluate(`(async () => {
    ${drawnOnCanvas(png)}
    const row = context.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
    let runs = 0;
    let light = false;
    for (let i = 0; i < row.length; i += 4) {
      const now = row[i] + row[i + 1] + row[i + 2] > 3 * 160;
      if (now && !light) runs++;
      light = now;
    }
    return runs;
  })()`);
}

/** The box of the video picture inside a view, once the picture has taken the expected height. */
export async function fittedPicture(page: Page, view: string, height: number) {
  const picture = page.locator(`[data-testid="${view}"] video`);
  await page.waitForFunction(
    `Math.abs((document.querySelector('[data-testid="${view}"] video')?.getBoundingClientRect().height ?? 0) - ${height}) < 1`,
    undefined,
    { timeout: 10_000 },
  );
  return (await picture.boundingBox())!;
}
