/*
 * Runs the product page controller against a store app with scripted storefront answers, following
 * a press from the button's label to the stored cart, the badge, the recorded events and the
 * opened pages. The collections must be fetched before a page is made, because the controller is
 * given its entry from the shop. Two kinds of context appear, the app's root and a recording one
 * for a tab, and they show where a page was opened or closed.
 */
import { flushPromises } from '../platform/clock/clock.fake';
import { ProductController } from './ProductController';
import { CheckoutPage } from './CheckoutPage';
import {
  catalogueAnswer,
  ENDPOINT,
  productNode,
  recordingContext,
  storeApp,
} from '../app/storeTestKit';

/**
 * One variant in stock and one without stock, so switching between them changes the button's
 * label.
 */
const gloves = productNode('gloves', [
  { id: 'g12', stock: 2 },
  { id: 'g14', stock: 0 },
]);
const tee = productNode('tee', [{ id: 'tee1', price: '5.5', stock: 10 }]);
/**
 * No variants at all: nothing can be selected, added or bought.
 */
const bag = productNode('bag', []);

async function setup() {
  const kit = storeApp({
    status: 200,
    body: catalogueAnswer([['Featured Products', [gloves, tee, bag]]]),
  });
  await kit.app.shop.fetchCollections();
  // Each call builds a new controller. The id must belong to one of the three products above,
  // since a missing entry is not checked for.
  const page = (id: string) =>
    new ProductController(kit.app.shop, kit.app.shop.productEntryById(id)!);
  return { ...kit, page };
}

describe('the product page', () => {
  // The bag has no variant at index 0, and the label must still be "Sold Out" and not an error.
  test.each([
    { id: 'gloves', index: 0, label: 'Add To Cart' },
    { id: 'gloves', index: 1, label: 'Sold Out' },
    { id: 'bag', index: 0, label: 'Sold Out' },
  ])('$id variant $index, not in the cart: "$label"', async ({ id, index, label }) => {
    const { page } = await setup();
    const product = page(id);
    product.open();
    product.chooseVariant(index);
    expect(product.mainButton()).toBe(label);
  });

  test('after "Add To Cart" the variant reads "View Cart"; another variant and back reads "Add To Cart", and a press raises its line', async () => {
    const { page, storedCart, storeBadge } = await setup();
    const glovesPage = page('gloves');
    const { context } = recordingContext();
    glovesPage.open();
    await glovesPage.pressMain(context);
    expect(glovesPage.mainButton()).toBe('View Cart');
    // Going to another variant and back makes the label "Add To Cart" again, though the cart still
    // holds the line with one unit. The next press therefore raises that line to 2 and adds no
    // second line.
    glovesPage.chooseVariant(1);
    glovesPage.chooseVariant(0);
    expect(glovesPage.mainButton()).toBe('Add To Cart');
    await glovesPage.pressMain(context);
    expect(glovesPage.mainButton()).toBe('View Cart');
    expect((await storedCart())!.map((line) => [line.id, line.qty])).toEqual([['gloves', 2]]);
    expect(storeBadge()).toBe(2);
  });

  test('each showing starts on the first variant, not yet counted in the cart', async () => {
    const { page, events } = await setup();
    const glovesPage = page('gloves');
    glovesPage.open();
    await glovesPage.pressMain(recordingContext().context);
    glovesPage.chooseVariant(1);
    // Opening again returns the choice from index 1 to 0, including the product's selected
    // variant, and records a second show_pdp event.
    glovesPage.open();
    expect([glovesPage.model.variantIndex, glovesPage.mainButton()]).toEqual([0, 'Add To Cart']);
    expect(glovesPage.product.selectedVariant?.id).toBe('g12');
    expect(events('show_pdp')).toHaveLength(2);
  });

  test('"Add To Cart" puts a new line first, a second press raises it without a stock limit, and the badge counts units', async () => {
    const { page, root, storedCart, storeBadge, events } = await setup();
    const glovesPage = page('gloves');
    const { context } = recordingContext();
    // The tee goes in first, so the order checked below shows that a newer line is put ahead of
    // it.
    await page('tee').pressMain(context);
    await glovesPage.pressMain(context);
    expect(glovesPage.isInCart(0)).toBe(true);
    expect(glovesPage.isInCart(1)).toBe(false);
    // One unit from the press and two from here make 3, although the storefront reported a stock
    // of 2 for this variant.
    for (let i = 0; i < 2; i++) await glovesPage.addToCart(glovesPage.product);
    expect((await storedCart())!.map((line) => [line.id, line.qty])).toEqual([
      ['gloves', 3],
      ['tee', 1],
    ]);
    // Three gloves and one tee: the badge counts 4 units, not 2 lines.
    expect(storeBadge()).toBe(4);
    expect(events('add_to_cart')[0]).toEqual({
      product_id: 'tee',
      product_title: 'Product tee',
      product_sku: 'sku-tee1',
    });
    expect(root.pages).toEqual([]);
  });

  test('a product without variants never enters the cart', async () => {
    const { page, storedCart } = await setup();
    const bagPage = page('bag');
    await bagPage.pressMain(recordingContext().context);
    // The main button and the direct call are both tried. The stored cart is then undefined, not
    // an empty list, so nothing was written.
    await bagPage.addToCart(bagPage.product);
    expect(await storedCart()).toBeUndefined();
  });

  test('"View Cart" goes back to the cart beneath when opened from it, else opens one and rechecks on close', async () => {
    const { app, page, root } = await setup();
    const tab = recordingContext();
    // Puts a product page on the tab's stack, so that going back to the cart can be seen as its
    // removal.
    tab.pages.push({ name: 'product:gloves', page: undefined });
    const glovesPage = page('gloves');
    await glovesPage.pressMain(tab.context);
    expect(glovesPage.mainButton()).toBe('View Cart');
    // The flag lives on the shop, not on the page, and decides whether "View Cart" closes this
    // page or opens a cart page.
    app.shop.openedFromCart = true;
    await glovesPage.pressMain(tab.context);
    expect(tab.pages).toEqual([]);

    app.shop.openedFromCart = false;
    let notified = 0;
    glovesPage.model.subscribe(() => (notified += 1));
    // Kept as a promise and not awaited yet, because the cart has to be emptied and closed before
    // the page can recheck it.
    const viewing = glovesPage.pressMain(tab.context);
    await flushPromises();
    expect(root.top()).toBe(app.shop.currentCart);
    // Emptying the cart while its page is open gives the recheck something to find: after closing,
    // the model notifies once and the label changes back.
    await app.shop.saveCart([]);
    root.context.pop();
    await viewing;
    await flushPromises();
    expect(notified).toBe(1);
    expect(glovesPage.mainButton()).toBe('Add To Cart');
  });

  test('"Buy It Now" checks out one unit of the shown variant and opens the page without the cart', async () => {
    const { platform, page, root, storedCart } = await setup();
    // This answer is registered after setup, which has already fetched the catalogue, so the
    // checkout request is the one to receive it.
    platform.http.on('POST', ENDPOINT, {
      status: 200,
      body: { data: { checkoutCreate: { checkout: { webUrl: 'https://shop.test/c/9' } } } },
    });
    await page('gloves').buyNow();
    await flushPromises();
    // The quantity is written as 1 and the variant is the first one, since no other was chosen.
    expect(platform.http.requests.at(-1)!.body).toContain(
      'lineItems: [{variantId: "g12", quantity: 1}]',
    );
    const checkout = root.top() as CheckoutPage;
    expect([checkout.kind, checkout.webUrl, checkout.fromCart]).toEqual([
      'checkout',
      'https://shop.test/c/9',
      false,
    ]);
    expect(await storedCart()).toBeUndefined();
  });

  test('a variant id the storefront cannot read is refused before anything is sent', async () => {
    const kit = storeApp({
      status: 200,
      body: catalogueAnswer([['Featured Products', [productNode('odd', [{ id: 'v\ud800' }])]]]),
    });
    await kit.app.shop.fetchCollections();
    const sent = kit.storefrontPosts().length;
    const logged: unknown[] = [];
    jest.spyOn(kit.app.shop.logger, 'error').mockImplementation((m) => void logged.push(m));
    const page = new ProductController(kit.app.shop, kit.app.shop.productEntryById('odd')!);
    await expect(page.buyNow()).resolves.toBeUndefined();
    expect(kit.storefrontPosts()).toHaveLength(sent);
    expect(logged).toContainEqual(['addToCart', 'Invalid variant id']);
    expect(kit.root.pages).toEqual([]);
  });

  test('a failed checkout is logged as addToCart and opens nothing', async () => {
    const { platform, page, root, app } = await setup();
    platform.http.on('POST', ENDPOINT, { status: 200, body: { errors: [{ message: 'No' }] } });
    const logged: unknown[] = [];
    const error = jest
      .spyOn(app.shop.logger, 'error')
      .mockImplementation((m) => void logged.push(m));
    await page('gloves').buyNow();
    error.mockRestore();
    expect(logged).toContainEqual(['addToCart', '[{"message":"No"}]']);
    expect(root.pages).toEqual([]);
  });
});
