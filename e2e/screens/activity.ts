import type { Page } from 'playwright-core';

import { openSignedIn, requestLog, type Harness } from '../harness';

/** Signs the demo member in and opens the Activity tab. */
export async function openActivityTab(harness: Harness) {
  const opened = await openSignedIn(harness);
  await opened.page.getByTestId('tab-Activity').click();
  await opened.page.getByTestId('workout-history').waitFor();
  return opened;
}

/** The history's month lines and row titles in order, as "# title" and "- row". */
export const historyLines = (page: Page) =>
  page
    .getByTestId('history-list')
    .locator('[data-testid^="month-"], [role="button"]')
    .evaluateAll((elements) =>
      elements.map((element) =>
        element.getAttribute('data-testid')?.startsWith('month-')
          ? `# ${element.textContent}`
          : `- ${element.getAttribute('aria-label')}`,
      ),
    );

/** Drags the list down from its top by `distance` pixels with the mouse. */
export async function pullDown(page: Page, testId: string, distance = 80) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (distance * step) / 8);
  await page.mouse.up();
}

/** How often the app asked for the member's workout history list. */
export async function historyRequests(harness: Harness, userId: string) {
  return (await requestLog(harness)).filter(
    (request) =>
      request.method === 'GET' &&
      request.path.endsWith(`/users/${userId}/workouts`) &&
      !request.query.includes('id='),
  ).length;
}

/** The picture shares the web build handed to the stand-in. */
export async function shares(harness: Harness) {
  const answer = await fetch(`${harness.baseUrl}/__standin/shares`);
  return (await answer.json()) as { name: string; text: string; png: string }[];
}

/** Width and height from a PNG's header. */
export function pngSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
