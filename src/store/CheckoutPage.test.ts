/*
 * Checks the address rules of the checkout page as plain functions, then the page itself in the
 * app that storeApp builds. The page is driven by calling its handlers directly, as a web view
 * would on progress and page starts. Purchases are judged by what was logged and by what remains
 * in the cart, and promises are flushed before the cart is read because emptying it is
 * asynchronous.
 */
import { flushPromises } from '../platform/clock/clock.fake';
import { allowsCheckoutAddress, CheckoutPage, isThankYouAddress } from './CheckoutPage';
import { Product } from './Product';
import { productNode, storeApp } from '../app/storeTestKit';

function cartLine(id: string, qty: number) {
  const product = Product.fromStorefront(productNode(id, [{ id: `${id}-v` }]));
  product.selectedVariant = product.variants[0];
  product.qty = qty;
  return product.toJson();
}

/**
 * The cart holds 2 + 1 = 3 units in either case; openCart decides only whether the shop has a cart
 * controller to hand over. The page factory reads currentCart when called, so it must run after
 * the opening has been flushed.
 */
async function setup({ openCart }: { openCart: boolean }) {
  const kit = storeApp();
  await kit.app.userContext.saveCart([cartLine('a', 2), cartLine('b', 1)]);
  if (openCart) void kit.app.shop.openCart();
  await flushPromises();
  kit.app.shop.updateCartBadge();
  const page = (fromCart: boolean) =>
    new CheckoutPage(kit.app.shop, 'https://shop.test/c/1', kit.app.shop.currentCart, fromCart);
  return { ...kit, page };
}

describe('checkout addresses', () => {
  test.each([
    { address: 'https://shop.test/c/1', loopback: false, allowed: true },
    { address: 'http://shop.test/c/1', loopback: true, allowed: false },
    { address: 'http://127.0.0.1:8080/checkouts/1', loopback: false, allowed: false },
    { address: 'http://127.0.0.1:8080/checkouts/1', loopback: true, allowed: true },
    { address: 'http://localhost/checkouts/1', loopback: true, allowed: true },
    { address: 'http://127.0.0.1.evil.test/checkouts/1', loopback: true, allowed: false },
    { address: 'http://127.0.0.1@evil.test/', loopback: true, allowed: false },
    { address: 'file:///data/app/cart.json', loopback: true, allowed: false },
    { address: 'javascript:alert(1)', loopback: true, allowed: false },
  ])('$address with loopback $loopback: $allowed', ({ address, loopback, allowed }) => {
    expect(allowsCheckoutAddress(address, loopback)).toBe(allowed);
  });

  // The path ends at '?' or '#', so a thank_you in the query or fragment does not count.
  test.each([
    ['https://shop.test/1/checkouts/c/thank_you', true],
    ['https://shop.test/1/orders/9/thank_you?key=1', true],
    ['https://shop.test/checkouts/c?next=/thank_you', false],
    ['https://shop.test/checkouts/c#/thank_you', false],
  ])('%s is a purchase: %s', (address, purchase) => {
    expect(isThankYouAddress(address)).toBe(purchase);
  });
});

describe('the checkout page', () => {
  test('progress 30, 70 and 100 show the bar at 0.3 and 0.7, then hide it; a later load brings it back', async () => {
    const { page } = await setup({ openCart: false });
    const checkout = page(false);
    const seen: [boolean, number][] = [];
    // The last 10 stands for a new load: loaded is worked out afresh on each call, so it falls
    // back to false after 100.
    for (const percent of [30, 70, 100, 10]) {
      checkout.onProgress(percent);
      seen.push([checkout.model.loaded, checkout.model.progress]);
    }
    expect(seen).toEqual([
      [false, 0.3],
      [false, 0.7],
      [true, 1],
      [false, 0.1],
    ]);
  });

  test('a purchase from the cart is logged with the basket before it is emptied, once per page', async () => {
    const { page, events, storeBadge, app } = await setup({ openCart: true });
    expect(storeBadge()).toBe(3);
    const checkout = page(true);
    checkout.onPageStart('https://shop.test/c/1');
    expect(events('purchase_complete')).toEqual([]);
    // The basket is logged before clearing starts; the other way round it would read 0 lines and
    // '0.0'. The repeated start below is stopped by the page's purchased flag.
    checkout.onPageStart('https://shop.test/c/1/thank_you');
    await flushPromises();
    checkout.onPageStart('https://shop.test/c/1/thank_you');
    await flushPromises();
    expect(events('purchase_complete')).toEqual([{ basket_size: 2, basket_value: '$30.00' }]);
    expect([
      app.userContext.cartCount(),
      storeBadge(),
      app.shop.currentCart!.model.entries,
    ]).toEqual([0, 0, []]);
  });

  // Two routes give the same event: without a controller the page logs the empty parameters
  // itself, and with one logPurchaseComplete(false) does. Neither clears the cart, so the 3 units
  // remain.
  test.each([{ openCart: false }, { openCart: true }])(
    '"Buy It Now" (cart opened before: $openCart) logs the purchase without parameters and keeps the cart',
    async ({ openCart }) => {
      const { page, events, app } = await setup({ openCart });
      page(false).onPageStart('https://shop.test/c/1/thank_you');
      await flushPromises();
      expect(events('purchase_complete')).toEqual([{}]);
      expect(app.userContext.cartCount()).toBe(3);
    },
  );
});
