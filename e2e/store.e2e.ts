import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, openSignedIn, setUpHarness } from './harness';
import {
  eventNames,
  mainButton,
  openProduct,
  productPage,
  storeRows,
  tabBadge,
} from './screens/store';

const current = setUpHarness();
const STOREFRONT = '/shop/api/2021-07/graphql';

/**
 * Hands back the page's error list as well, so a test can end by checking that nothing went wrong
 * unseen. A fault for the first catalogue read has to be in place before this is called.
 */
async function openStore(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openSignedIn(current());
  await opened.page.getByTestId('tab-Store').click();
  await opened.page.getByTestId('store-screen').waitFor();
  return opened;
}

/**
 * Works from the store screen alone, as it looks for the cart button inside it.
 */
async function openCartFromStore(page: Page): Promise<void> {
  await page.getByTestId('store-screen').getByTestId('cart-button').click();
  await page.getByTestId('cart-page').waitFor();
}

test('the catalogue, a product with a sold-out size, the cart within the stock, and a subtotal that survives a reload', async () => {
  const { page, errors } = await openStore();
  await page.getByTestId('store-row-apparel').waitFor();
  // Order and letter case both count: "Apparel" and "apparel" are two separate rows.
  assert.deepEqual(await storeRows(page), [
    'Featured Products',
    'Apparel',
    'Nutrition',
    'Sale',
    'apparel',
  ]);

  await openProduct(page, 'Fight Gloves');
  const product = productPage(page);
  await product.getByTestId('product-price').getByText('$10.00').waitFor();
  await product.getByText('bag', { exact: true }).waitFor();
  await product.getByText('Hook and loop strap').waitFor();
  // Matches any text containing the word, whatever its case, so even a fragment of it on the
  // product page fails.
  assert.equal(await product.getByText('injected', { exact: false }).count(), 0);
  // Choosing the sold-out size changes the main button and takes "Buy now" away; going back to 12
  // oz has to restore both.
  await product.getByRole('radio', { name: '14 oz' }).click();
  await mainButton(page).getByText('Sold Out').waitFor();
  assert.equal(await product.getByTestId('buy-now').count(), 0);
  await product.getByRole('radio', { name: '12 oz' }).click();
  await mainButton(page).getByText('Add To Cart').waitFor();
  await product.getByTestId('buy-now').waitFor();
  await mainButton(page).click();
  // The same button now opens the cart instead of adding. Clicking again before the label changes
  // could add a second pair.
  await mainButton(page).getByText('View Cart').waitFor();
  assert.equal(await tabBadge(page), '1');

  await mainButton(page).click();
  const cart = page.getByTestId('cart-page');
  await cart.waitFor();
  const quantity = (shown: string) => cart.getByTestId('cart-line-qty').getByText(shown).waitFor();
  await cart.getByRole('button', { name: 'Increase quantity' }).click();
  await quantity('2');
  // Two of this size are in stock: the second " + " does nothing, so " - " leaves one.
  await cart.getByRole('button', { name: 'Increase quantity' }).click();
  await cart.getByRole('button', { name: 'Decrease quantity' }).click();
  // Had the ignored click been counted, the quantity would have gone to 3 and come back to 2, so a
  // 1 here proves the limit held.
  await quantity('1');
  await cart.getByRole('button', { name: 'Increase quantity' }).click();
  await quantity('2');
  // Two pairs at $10.00 make $20.00; the tee at $5.50 later brings the subtotal to $25.50.
  await cart.getByTestId('cart-subtotal').getByText('$20.00').waitFor();
  await cart.getByTestId('cart-close').click();
  // Pages lie on top of one another, so more than one back button can exist; the last belongs to
  // the page opened latest.
  await page.getByTestId('top-bar-back').last().click();

  await openProduct(page, 'Club Tee');
  await mainButton(page).click();
  await mainButton(page).getByText('View Cart').waitFor();
  // The badge adds up quantities, not lines: two pairs of gloves and one tee give 3.
  assert.equal(await tabBadge(page), '3');
  await page.getByTestId('top-bar-back').last().click();
  await openCartFromStore(page);
  await page.getByTestId('cart-subtotal').getByText('$25.50').waitFor();

  await page.reload();
  await page.getByTestId('tab-Store').click({ timeout: 30_000 });
  await page.getByTestId('store-screen').waitFor();
  await openCartFromStore(page);
  await page.getByTestId('cart-subtotal').getByText('$25.50').waitFor();
  assert.deepEqual(errors, []);
});

test('"Checkout" sends the lines and opens "Secure Checkout"; "Pay" empties the cart once, however often the thank-you page loads', async () => {
  const { page, errors } = await openStore();
  await openProduct(page, 'Club Tee');
  await mainButton(page).click();
  await mainButton(page).getByText('View Cart').waitFor();
  await mainButton(page).click();
  await page.getByTestId('cart-page').getByTestId('cart-checkout').click();

  await page.getByTestId('checkout-page').getByText('Secure Checkout').waitFor();
  const checkouts = current().standin.state.checkouts;
  assert.deepEqual(
    checkouts.map((checkout) => checkout.lineItems),
    [
      [
        {
          variantId: 'gid://shopify/ProductVariant/2011',
          quantity: 1,
          title: 'Club Tee - One Size',
        },
      ],
    ],
  );
  // Collects the analytics reports as the page sends them. The listener has to be attached before
  // "Pay" is clicked, or the purchase would be missed.
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/__standin/analytics'))
      posted.push(request.postData() ?? '');
  });
  const purchases = () => posted.filter((body) => body.includes('"purchase_complete"')).length;
  const frame = page.frameLocator('[data-testid="checkout-page"] iframe');
  await frame.getByText('Club Tee - One Size').waitFor();
  await frame.getByText('Pay').click();
  await frame.getByText('Thank you for your order').waitFor();
  // Waits until the Store tab's text holds no digit, which is how an emptied cart shows on its
  // badge.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="tab-Store"]')?.textContent?.match(/\d/),
  );
  assert.deepEqual(await eventNames(current(), 'purchase_complete'), [
    { basket_size: 1, basket_value: '$5.50' },
  ]);

  // The frame's load listener of the app runs before this one, which was added later.
  await page.locator('[data-testid="checkout-page"] iframe').evaluate(
    (element: HTMLIFrameElement) =>
      new Promise<void>((resolve) => {
        // The listener is in place before the reload starts. The zero timeout lets the other load
        // listeners finish before the test goes on.
        element.addEventListener('load', () => setTimeout(resolve, 0), { once: true });
        element.contentWindow!.location.reload();
      }),
  );
  await frame.getByText('Thank you for your order').waitFor();
  await page.getByTestId('checkout-page').getByTestId('top-bar-back').click();
  await page.getByTestId('cart-page').getByText('Your cart is empty!').waitFor();
  assert.equal(await tabBadge(page), '');
  // A later event's report follows any the reload caused.
  await page.getByTestId('cart-page').getByRole('button', { name: 'Shop now' }).click();
  // Back on the product page, the emptied cart no longer holds the tee.
  await mainButton(page).getByText('Add To Cart').waitFor();
  // Starts listening before the click, because a report sent in between would not be seen. Its
  // arrival marks the point after which the purchase count can be read.
  const added = page.waitForRequest((request) =>
    (request.postData() ?? '').includes('"add_to_cart"'),
  );
  await mainButton(page).click();
  await added;
  // Still 1 although the thank-you page has loaded twice.
  assert.equal(purchases(), 1);
  assert.deepEqual(errors, []);
});

test('a refused catalogue shows its snack bar; a checkout the storefront refuses shows one and opens nothing', async () => {
  // Just one answer is refused, so the message and, after a further request, the rows both appear
  // in this test.
  await control(current(), 'faults', { path: STOREFRONT, status: 401, times: 1 });
  const { page } = await openStore();
  await page.getByText('Failed to access product catalog').waitFor({ timeout: 15_000 });
  await page.getByTestId('store-row-Sale').waitFor({ timeout: 15_000 });

  await openProduct(page, 'Recovery Protein');
  // The storefront reports the refusal in the body of a 200 answer, so the app has to look at the
  // errors list and not at the status alone. Set any earlier, this single fault could be used up
  // by a catalogue read.
  await control(current(), 'faults', {
    path: STOREFRONT,
    status: 200,
    body: { errors: [{ message: 'Checkout is unavailable' }] },
    times: 1,
  });
  await productPage(page).getByTestId('buy-now').click();
  await page.getByText('Failed to add product to cart').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('checkout-page').count(), 0);
  assert.deepEqual(current().standin.state.checkouts, []);
});

test('a catalogue the storefront failed to send is asked for again when the Store tab is shown again', async () => {
  // A hundred failures are enough that repeated requests do not run through them before the fault
  // is removed below.
  await control(current(), 'faults', { path: STOREFRONT, status: 500, times: 100 });
  const { page } = await openStore();
  await page.getByText('Failed to access product catalog').waitFor({ timeout: 15_000 });
  assert.deepEqual(await storeRows(page), []);
  // Clears the fault, so the next catalogue request succeeds. Nothing but leaving the Store tab
  // and coming back is done to bring that request about.
  await fetch(`${current().baseUrl}/__standin/faults`, { method: 'DELETE' });
  await page.getByTestId('tab-Workout').click();
  await page.getByTestId('tab-Store').click();
  await page.getByTestId('store-row-Sale').waitFor({ timeout: 15_000 });
  await page
    .getByTestId('store-screen')
    .getByRole('button', { name: 'Fight Gloves', exact: true })
    .waitFor();
});

test('an emphasised word stays inside its sentence, on the same line', async () => {
  const { page } = await openStore();
  await openProduct(page, 'Fight Gloves');
  const description = productPage(page).getByTestId('product-description');
  // An exact match needs one element whose whole text is the sentence. If the emphasised word were
  // split off into a block of its own, no such element would be found.
  const sentence = description.getByText('Gloves for bag and pad work.', { exact: true });
  await sentence.waitFor();
  const emphasised = sentence.getByText('bag', { exact: true });
  assert.equal(await emphasised.evaluate((node) => getComputedStyle(node).fontStyle), 'italic');
  const line = (await sentence.boundingBox())!;
  const word = (await emphasised.boundingBox())!;
  // One line of 14-point text, the word on it.
  assert.ok(line.height < 30, `the sentence is ${line.height} high`);
  // The word's top and bottom have to lie within the sentence's box, with one pixel allowed at the
  // bottom for rounding.
  assert.ok(word.y >= line.y && word.y + word.height <= line.y + line.height + 1);
});

test('a sold-out size is struck through before it is chosen; a product without variants reads "Sold Out"', async () => {
  const { page } = await openStore();
  const bag = page
    .getByTestId('store-screen')
    .getByRole('button', { name: 'Gym Bag', exact: true });
  await bag.getByText('Sold Out', { exact: true }).waitFor();
  // A product without variants has no price to show, and must not appear to cost nothing.
  assert.equal(await bag.getByText('$0.00').count(), 0);

  await openProduct(page, 'Fight Gloves');
  // Takes the accessible name and looks for the visible label inside it: "14 oz, Sold Out" is cut
  // at the comma to "14 oz", while "12 oz" stays whole.
  const decoration = (name: string) =>
    productPage(page)
      .getByRole('radio', { name })
      .getByText(name.split(',')[0], { exact: true })
      .evaluate((node) => getComputedStyle(node).textDecorationLine);
  assert.equal(await decoration('12 oz'), 'none');
  assert.equal(await decoration('14 oz, Sold Out'), 'line-through');
  assert.equal(await decoration('16 oz, Sold Out'), 'line-through');
  // No size has been tapped, so the one the page starts with has to be one that can be bought.
  await mainButton(page).getByText('Add To Cart').waitFor();
});

test('a product without a picture shows a grey placeholder the size of a picture', async () => {
  // Builds a product in the shape of the storefront's answer, with one variant in stock. An empty
  // image list gives empty edges, which is the case under test.
  const node = (id: string, title: string, images: string[]) => ({
    node: {
      id,
      title,
      productType: 'Apparel',
      description: title,
      descriptionHtml: '',
      images: { edges: images.map((src, i) => ({ node: { id: `${id}/${i}`, src } })) },
      priceRange: {
        minVariantPrice: { amount: '5.5', currencyCode: 'USD' },
        maxVariantPrice: { amount: '5.5', currencyCode: 'USD' },
      },
      variants: {
        edges: [
          {
            node: {
              id: `${id}/v`,
              title: 'One Size',
              sku: 'X',
              quantityAvailable: 3,
              availableForSale: true,
              priceV2: { amount: '5.5', currencyCode: 'USD' },
            },
          },
        ],
      },
    },
  });
  // One row holds both products, so the tile with a picture serves as the measure for the one
  // without.
  const body = {
    data: {
      collections: {
        edges: [
          {
            node: {
              title: 'Apparel',
              products: {
                edges: [
                  node('p-tee', 'Club Tee', [
                    `${current().baseUrl}/media/demo/images/product-tee.jpg`,
                  ]),
                  node('p-plain', 'Plain Tee', []),
                ],
              },
            },
          },
        ],
      },
    },
  };
  // The fault stands in for the whole catalogue and lasts for 100 answers, so a repeated read does
  // not bring the ordinary products back.
  await control(current(), 'faults', { path: STOREFRONT, status: 200, body, times: 100 });
  const { page } = await openStore();
  const tile = page.getByTestId('store-screen').getByRole('button', { name: 'Plain Tee' });
  const placeholder = tile.getByTestId('product-placeholder');
  await placeholder.waitFor();
  const shown = page
    .getByTestId('store-screen')
    .getByRole('button', { name: 'Club Tee' })
    .getByTestId('content-picture');
  await shown.waitFor();
  const [box, picture] = [(await placeholder.boundingBox())!, (await shown.boundingBox())!];
  // Width and height have to be equal to the fraction of a pixel; no tolerance is given.
  assert.deepEqual([box.width, box.height], [picture.width, picture.height]);
  assert.equal(
    await placeholder.evaluate(
      (element) => getComputedStyle(element.parentElement!).backgroundColor,
    ),
    'rgb(246, 246, 246)',
  );
});

test('the storefront prices everything in one currency, so the cart adds like with like', async () => {
  const { page } = await openStore();
  await openProduct(page, 'Training Shorts');
  await productPage(page)
    .getByTestId('product-price')
    .getByText('$29.50', { exact: true })
    .waitFor();
  await mainButton(page).click();
  await mainButton(page).getByText('View Cart').waitFor();
  await page.getByTestId('top-bar-back').last().click();
  await openProduct(page, 'Fight Gloves');
  await mainButton(page).click();
  await mainButton(page).getByText('View Cart').waitFor();
  await mainButton(page).click();
  const cart = page.getByTestId('cart-page');
  // One of each gives $29.50 + $10.00 = $39.50, which makes sense as a sum only if both prices are
  // in the same currency.
  await cart.getByTestId('cart-subtotal').getByText('$39.50', { exact: true }).waitFor();
  assert.equal(await cart.getByText(/EUR/).count(), 0);
});
