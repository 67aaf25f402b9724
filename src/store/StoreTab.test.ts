/*
 * Drives the Store tab through a store app with scripted storefront answers and checks the rows in
 * its model, how many requests were posted and how the cart is opened. Answers are used in the
 * order given to `storeApp`, so a failure followed by a success shows whether the tab asks again.
 */
import { flushPromises } from '../platform/clock/clock.fake';
import { AppError } from '../records/AppError';
import { catalogueAnswer, productNode, storeApp } from '../app/storeTestKit';

/**
 * The index goes into the ids, so a row's entries tell which collection they came from: the third
 * title holds product p2 with variant v2.
 */
const titled = (...titles: string[]) =>
  catalogueAnswer(titles.map((title, i) => [title, [productNode(`p${i}`, [{ id: `v${i}` }])]]));

describe('the Store tab', () => {
  test('priority rows first in their order, the rest in catalogue order; lower-case apparel is not a priority', async () => {
    const { app } = storeApp({
      status: 200,
      body: titled('Nutrition', 'Sale', 'Apparel', 'Featured Products', 'apparel'),
    });
    await app.storeTab!.refresh();
    // Titles are matched with their case, so "apparel" stays behind "Sale", where the catalogue
    // had it.
    expect(app.storeTab!.model.rows.map((row) => row.title)).toEqual([
      'Featured Products',
      'Apparel',
      'Nutrition',
      'Sale',
      'apparel',
    ]);
  });

  test('the catalogue is fetched once; overlapping refreshes set the rows once each, never doubled', async () => {
    const { app, storefrontPosts } = storeApp({
      status: 200,
      body: titled('Sale', 'Sale', 'Apparel'),
    });
    const tab = app.storeTab!;
    // Both calls start before the answer arrives, so each sets the rows from the same catalogue.
    await Promise.all([tab.refresh(), tab.reload()]);
    // Two collections share the title "Sale" and the catalogue map keeps one entry per title: the
    // later one, p1, remains and p0 is gone.
    expect(tab.model.rows.map((row) => [row.title, row.entries.map((e) => e.id)])).toEqual([
      ['Apparel', ['p2']],
      ['Sale', ['p1']],
    ]);
    const fetched = storefrontPosts().length;
    // The catalogue is held by now, so this reload has to refill the rows without a further post.
    await tab.reload();
    expect(storefrontPosts()).toHaveLength(fetched);
    expect(app.shop.productEntryById('p2')?.product.title).toBe('Product p2');
  });

  test('a refused catalogue leaves no rows, is reported, and the next refresh asks again', async () => {
    const { app, storefrontPosts } = storeApp(
      { status: 401 },
      { status: 200, body: titled('Sale') },
    );
    const reported: AppError[] = [];
    app.services.storefront.errors.add((error) => reported.push(error.code));
    // The refusal reaches the error listener while `refresh` itself still resolves, so no catch is
    // needed.
    await app.storeTab!.refresh();
    expect(app.storeTab!.model.rows).toEqual([]);
    expect(reported).toEqual([AppError.FailToListProducts]);
    await app.storeTab!.refresh();
    expect(app.storeTab!.model.rows.map((row) => row.title)).toEqual(['Sale']);
    expect(storefrontPosts()).toHaveLength(2);
  });

  test('showing the tab again refetches while the catalogue is missing and no fetch is under way', async () => {
    const { app, storefrontPosts } = storeApp(
      { status: 500 },
      { status: 200, body: titled('Sale') },
    );
    const tab = app.storeTab!;
    tab.onShown();
    tab.markShown();
    const first = tab.refresh();
    tab.onShown();
    await first;
    expect(tab.model.rows).toEqual([]);
    // One post in all: the first `onShown` asked for nothing, and the second came while `refresh`
    // was still running.
    expect(storefrontPosts()).toHaveLength(1);
    tab.onShown();
    // `onShown` does not return its reload, so the pending promises are flushed instead of
    // awaited.
    await flushPromises();
    expect(tab.model.rows.map((row) => row.title)).toEqual(['Sale']);
    tab.onShown();
    await flushPromises();
    // The last showing found rows in place and posted nothing, so the count stays at 2.
    expect(storefrontPosts()).toHaveLength(2);
  });

  test('the cart button opens a new cart page and the cart count reaches the model', async () => {
    const { app, root } = storeApp();
    // Set to true beforehand so the test can see `openCart` put it back to false.
    app.shop.openedFromCart = true;
    void app.storeTab!.openCart();
    await flushPromises();
    expect(root.top()).toBe(app.shop.currentCart);
    expect(app.shop.openedFromCart).toBe(false);
    app.cartCount.notify(3);
    expect(app.storeTab!.model.cartCount).toBe(3);
  });
});
