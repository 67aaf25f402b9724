import type { Page } from 'playwright-core';

import { openSignedIn, type Harness } from '../harness';

/** Signs the demo member in and opens the Train tab's tabbed library. */
export async function openTrainTab(harness: Harness): Promise<{ page: Page; errors: string[] }> {
  const opened = await openSignedIn(harness);
  await opened.page.getByTestId('tab-Workout').click();
  await opened.page.getByTestId('tabbed-library').waitFor();
  return opened;
}

/** The chips of the tabbed library as "label" or "label*" for the selected one. */
export const chips = (page: Page) =>
  page
    .getByTestId('tabbed-library')
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map(
        (tab) =>
          `${tab.getAttribute('aria-label')}${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}`,
      ),
    );

export const chip = (page: Page, name: string) =>
  page.getByTestId('tabbed-library').getByRole('tab', { name });

/** The index of the pager page that fills the screen's width, if one does. */
export async function shownPage(page: Page): Promise<number | undefined> {
  const width = page.viewportSize()?.width ?? 0;
  for (let index = 0; index < 8; index += 1) {
    const box = await page
      .getByTestId(`library-page-${index}`)
      .boundingBox()
      .catch(() => null);
    if (box && Math.abs(box.x) < 1 && Math.abs(box.width - width) < 1) return index;
  }
  return undefined;
}
