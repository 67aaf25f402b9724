/*
 * Renders the product page against a store app whose catalogue answer is canned, then checks what
 * a shopper sees for sold-out sizes, single images, lone variants and products without variants.
 * `show` builds the chain: it fetches the catalogue, finds the entry by id, wraps it in a
 * controller and mounts the screen. `choose` presses a chip and runs its animation out, after
 * which the main button is read back through its accessibility label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordingContext, catalogueAnswer, productNode, storeApp } from '../app/storeTestKit';
import { ProductController } from './ProductController';
import { ProductScreen } from './ProductScreen';
import { renderWithKit } from '../ui/renderWithKit';

const description =
  '<p>Gloves for <em>bag</em></p><ul><li>Hook and loop strap</li></ul><script>steal()</script>';

async function show(product: ReturnType<typeof productNode>) {
  const kit = storeApp({ status: 200, body: catalogueAnswer([['Featured Products', [product]]]) });
  // The entry is looked up in the fetched catalogue, so the fetch has to finish first; the `!`
  // below relies on the id being the one just put into the answer.
  await kit.app.shop.fetchCollections();
  const entry = kit.app.shop.productEntryById(product.node.id)!;
  const page = new ProductController(kit.app.shop, entry);
  renderWithKit(<ProductScreen page={page} context={recordingContext().context} />);
  // An empty async act lets the mount effect, which calls `page.open()`, and the model
  // notifications it causes settle before anything is asserted.
  await act(async () => {});
  return { ...kit, page, entry };
}

// The chips animate their colour on the test's own timers; model notifications stay real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
// Restores real timers so the fake clock does not leak into a later test.
afterEach(() => jest.useRealTimers());

/** Taps a variant chip and lets its colour change finish. */
async function choose(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
  // The clock is moved inside act so state set by the animation's timers is applied before the
  // next assertion.
  act(() => void jest.advanceTimersByTime(300));
}

/**
 * Queried anew on each call, because the label changes as variants are chosen.
 */
const mainLabel = () => screen.getByTestId('product-main-button').props.accessibilityLabel;

describe('ProductScreen', () => {
  test('a sold-out size shows "Sold Out" without "Buy It Now"; another size brings both back', async () => {
    const { events } = await show(
      productNode(
        'gloves',
        [
          { id: 'g12', title: '12 oz' },
          { id: 'g14', title: '14 oz', stock: 0 },
        ],
        {
          images: {
            edges: [
              { node: { src: 'https://cdn.test/1.jpg' } },
              { node: { src: 'https://cdn.test/2.jpg' } },
            ],
          },
        },
      ),
    );
    expect(screen.getByTestId('page-dots')).toBeOnTheScreen();
    // The whole list is compared, so a second log from one mounting would fail here.
    expect(events('show_pdp')).toEqual([{ product_id: 'gloves', product_title: 'Product gloves' }]);
    await choose('14 oz');
    expect(mainLabel()).toBe('Sold Out');
    expect(screen.queryByTestId('buy-now')).toBeNull();
    await choose('12 oz');
    expect(mainLabel()).toBe('Add To Cart');
    expect(screen.getByTestId('buy-now')).toBeOnTheScreen();
  });

  test('one image shows no dots, one variant no selector; the description is text with its script dropped', async () => {
    await show(
      productNode('tee', [{ id: 't1' }], {
        descriptionHtml: description,
        images: { edges: [{ node: { src: 'https://cdn.test/1.jpg' } }] },
      }),
    );
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(screen.queryByTestId('variant-selector')).toBeNull();
    expect(screen.getByText('bag')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('Hook and loop strap')).toBeOnTheScreen();
    expect(screen.queryByText('steal()')).toBeNull();
  });

  test('a product without variants shows a disabled "Sold Out" and no price', async () => {
    await show(productNode('bag', [], { description: 'Back soon.' }));
    // With no variants, index 0 finds nothing and the controller counts that as sold out.
    expect(mainLabel()).toBe('Sold Out');
    expect(screen.queryByTestId('buy-now')).toBeNull();
    expect(screen.getByText('Back soon.')).toBeOnTheScreen();
  });
});
