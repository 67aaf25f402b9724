/*
 * Exercises CartController inside the app that storeApp builds, with a fake clock and scripted
 * HTTP replies. The tests that need a page store their lines first, open the cart and take the
 * controller from the shop. They then compare places that must agree after a change: the model's
 * entries, the stored cart and the badge count. Removals are saved by a timer, so those tests move
 * the clock by hand to see the stored cart before and after the save.
 */
import { flushPromises } from '../platform/clock/clock.fake';
import { Logger } from '../service/Logger';
import type { CartController } from './CartController';
import { CheckoutPage } from './CheckoutPage';
import { Product } from './Product';
import { ProductEntry } from './ProductEntry';
import { ENDPOINT, productNode, storeApp } from '../app/storeTestKit';

/** A stored cart line of the given variant. */
function line(id: string, qty: number, price = '10.0', currency = 'USD', stock = 5) {
  const product = Product.fromStorefront(
    productNode(id, [{ id: `${id}-v`, price, currency, stock }]),
  );
  product.selectedVariant = product.variants[0];
  product.qty = qty;
  return product.toJson();
}

/**
 * The lines must be stored before the cart opens, because the controller receives its entries when
 * it is built. The opening promise is not awaited; flushing pending promises is enough for
 * currentCart to be set.
 */
async function openCart(...lines: ReturnType<typeof line>[]) {
  const kit = storeApp();
  if (lines.length > 0) await kit.app.userContext.saveCart(lines);
  void kit.app.shop.openCart();
  await flushPromises();
  const cart = kit.app.shop.currentCart as CartController;
  // Looks the line up on each call: a save replaces the model's entries with the host's, and
  // remove finds a line by identity, so an entry kept from before a save may not be found.
  const lineOf = (id: string) => cart.model.entries.find((entry) => entry.id === id)!;
  return { ...kit, cart, lineOf };
}

describe('the cart', () => {
  // 2 x 10.0 + 1 x 5.5 gives 25.5. An empty cart returns the bare '0.0' before any currency is
  // looked at.
  test.each([
    { lines: [], subtotal: '0.0' },
    { lines: [line('a', 2, '10.0'), line('b', 1, '5.5')], subtotal: '$25.50' },
    { lines: [line('a', 2, '10.0', 'EUR'), line('b', 1, '5.5', 'EUR')], subtotal: 'EUR25.50' },
  ])('subtotal $subtotal', async ({ lines, subtotal }) => {
    const { cart } = await openCart(...lines);
    expect(cart.subtotalText()).toBe(subtotal);
  });

  test('a line shows the price of its own selected variant, not the lowest one', () => {
    const product = Product.fromStorefront(
      productNode('p', [
        { id: 'cheap', price: '5.0' },
        { id: 'dear', price: '9.0' },
      ]),
    );
    product.selectedVariant = product.variants[1];
    const entry = ProductEntry.of(Product.fromCartJson(product.toJson()));
    expect([entry.priceText, entry.selectedPriceText]).toEqual(['$5.00', '$9.00']);
  });

  test('" + " stops at the stock and " - " at 1; each change is saved and counted', async () => {
    const { cart, lineOf, storedCart, storeBadge } = await openCart(
      line('a', 1, '10.0', 'USD', 2),
      line('b', 1),
    );
    await cart.increment(lineOf('a'));
    // The first call raised 1 to the stock of 2; now 2 < 2 is false, so nothing changes.
    await cart.increment(lineOf('a'));
    expect(cart.canIncrement(lineOf('a'))).toBe(false);
    await cart.decrement(lineOf('b'));
    expect(cart.canDecrement(lineOf('b'))).toBe(false);
    expect((await storedCart())!.map((l) => [l.id, l.qty])).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    expect(storeBadge()).toBe(3);
  });

  test('removing the middle line saves the other two 200 ms later; a change made meanwhile survives', async () => {
    const { cart, lineOf, platform, storedCart, storeBadge } = await openCart(
      line('a', 1),
      line('b', 2),
      line('c', 3),
    );
    cart.remove(lineOf('b'));
    expect(cart.model.entries.map((entry) => entry.id)).toEqual(['a', 'c']);
    await platform.clock.advance(199);
    expect((await storedCart())!.map((l) => l.id)).toEqual(['a', 'b', 'c']);
    // This save already leaves out 'b', since it is built from the model. The timer then stores
    // the entries as they stand when it fires, which keeps quantity 2; a list captured at the
    // removal would put back 1.
    await cart.increment(lineOf('a'));
    await platform.clock.advance(1);
    expect((await storedCart())!.map((l) => [l.id, l.qty])).toEqual([
      ['a', 2],
      ['c', 3],
    ]);
    expect(storeBadge()).toBe(5);
  });

  test('a stored line that cannot be read is left out, and the others load', async () => {
    const logged = jest.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const { app, cart } = await openCart(
      line('a', 1),
      { ...line('b', 1), selectedVariant: null },
      line('c', 2),
    );
    expect(cart.model.entries.map((entry) => entry.id)).toEqual(['a', 'c']);
    expect(app.userContext.cartCount()).toBe(3);
    expect(logged.mock.calls.map(([message]) => String(message))).toEqual([
      'Stored cart line left out: TypeError: User:Cart[1].selectedVariant is missing',
    ]);
    logged.mockRestore();
  });

  test('"show_cart" and "show_checkout" report the lines and the subtotal; checkout sends each line', async () => {
    const { cart, events, platform, root } = await openCart(line('a', 2), line('b', 3));
    platform.http.on('POST', ENDPOINT, {
      status: 200,
      body: { data: { checkoutCreate: { checkout: { webUrl: 'https://shop.test/c/1' } } } },
    });
    cart.logShowCart();
    await cart.checkout();
    await flushPromises();
    // basket_size counts lines, not units: 2 lines, while the value is (2 + 3) x 10.0.
    expect(events('show_cart')).toEqual([{ basket_size: 2, basket_value: '$50.00' }]);
    expect(events('show_checkout')).toEqual([{ basket_size: 2, basket_value: '$50.00' }]);
    expect(platform.http.requests.at(-1)!.body).toContain(
      'lineItems: [{variantId: "a-v", quantity: 2}, {variantId: "b-v", quantity: 3}]',
    );
    const page = root.top() as CheckoutPage;
    expect([page.kind, page.fromCart]).toEqual(['checkout', true]);
  });

  test('closing pops the page and forgets that a product was opened from it', async () => {
    const { app, cart, root } = await openCart(line('a', 1));
    app.shop.openedFromCart = true;
    cart.close(root.context);
    expect([root.pages, app.shop.openedFromCart]).toEqual([[], false]);
  });
});

test('two removals within the save delay take out the two lines tapped', async () => {
  const { cart, lineOf, platform, storedCart } = await openCart(
    line('a', 1),
    line('b', 1),
    line('c', 1),
  );
  // Both entries are fetched first, because lineOf cannot find a line once it is spliced out.
  // Removing 'b' moves 'c' from index 2 to 1, and the second removal of 'c' gets index -1 and does
  // nothing.
  const [b, c] = [lineOf('b'), lineOf('c')];
  cart.remove(b);
  cart.remove(c);
  cart.remove(c);
  await platform.clock.advance(200);
  expect((await storedCart())!.map((l) => l.id)).toEqual(['a']);
});
