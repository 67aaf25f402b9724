import type { Page } from 'playwright-core';

import { openPage, signIn, type Harness } from '../harness';

/** Signs in, opens the workout's detail from the Train tab and enters its player. */
export async function enterWorkout(
  harness: Harness,
  tab: string,
  title: string,
  beforeEnter?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(harness);
  const { page } = opened;
  await page.getByTestId('sign-in-page').waitFor({ timeout: 30_000 });
  await signIn(page);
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
