import type { Page } from 'playwright-core';

import { control, type Harness } from '../harness';

/** The Store screen's row titles, top to bottom. */
export const storeRows = (page: Page) =>
  page
    .locator('[data-testid^="store-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')!.slice('store-row-'.length)),
    );

/** The count on the Store tab's item; "" without a badge. */
export const tabBadge = async (page: Page) =>
  (await page.getByTestId('tab-Store').innerText()).replace('Store', '').trim();

export async function openProduct(page: Page, title: string): Promise<void> {
  await page.getByTestId('store-screen').getByRole('button', { name: title, exact: true }).click();
  await page.getByTestId('product-page').getByTestId('product-title').getByText(title).waitFor();
}

/** The product page on top (a cart line's product page may lie above an older one). */
export const productPage = (page: Page) => page.getByTestId('product-page').last();

export const mainButton = (page: Page) => productPage(page).getByTestId('product-main-button');

/** The names of the analytics events the app reported, in order. */
export async function eventNames(harness: Harness, name: string): Promise<unknown[]> {
  const events = (await control(harness, 'analytics?kind=event')) as {
    name: string;
    parameters: unknown;
  }[];
  return events.filter((event) => event.name === name).map((event) => event.parameters);
}
