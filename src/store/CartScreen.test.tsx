/*
 * Renders CartScreen with the controller of an opened cart, then checks the texts, colours and
 * logged events. Lines are stored before the page opens, so what appears on screen has passed
 * through the saved form. The cases are an empty cart and a cart of two lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../ui/renderWithKit';
import type { CartController } from './CartController';
import { CartScreen } from './CartScreen';
import { Product } from './Product';
import { productNode, storeApp } from '../app/storeTestKit';

/**
 * Selects the last variant, so a product with several reveals whether the tile follows the
 * selection or just takes the first.
 */
function line(id: string, qty: number, variants: { id: string; title: string; price: string }[]) {
  const product = Product.fromStorefront(productNode(id, variants));
  product.selectedVariant = product.variants[product.variants.length - 1];
  product.qty = qty;
  return product.toJson();
}

async function show(...lines: ReturnType<typeof line>[]) {
  const kit = storeApp();
  if (lines.length > 0) await kit.app.userContext.saveCart(lines);
  void kit.app.shop.openCart();
  // The opening promise is not awaited; act lets it get far enough to set currentCart, which is
  // read next.
  await act(async () => {});
  const cart = kit.app.shop.currentCart as CartController;
  renderWithKit(<CartScreen cart={cart} context={kit.root.context} />);
  await act(async () => {});
  return { ...kit, cart };
}

describe('CartScreen', () => {
  test('an empty cart shows its message and "Shop now", which closes the page, and no footer', async () => {
    const { root, events } = await show();
    expect(screen.getByText('Your cart is empty!')).toBeOnTheScreen();
    expect(screen.queryByText('Subtotal')).toBeNull();
    // The screen's own effect logs this on mount, and an empty cart has the subtotal '0.0'.
    expect(events('show_cart')).toEqual([{ basket_size: 0, basket_value: '0.0' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Shop now' }));
    expect(root.pages).toEqual([]);
  });

  test('a line shows its selected size and price; " - " is grey at 1 and the subtotal follows the lines', async () => {
    await show(
      line('gloves', 1, [
        { id: 's', title: 'Small', price: '5.0' },
        { id: 'l', title: 'Large', price: '9.0' },
      ]),
      line('tee', 2, [{ id: 't', title: 'One Size', price: '5.5' }]),
    );
    const [gloves, tee] = screen.getAllByTestId('cart-line');
    // 'One Size' stays blank because the title of a sole variant is not shown.
    expect(screen.getAllByTestId('cart-line-variant').map((v) => v.props.children)).toEqual([
      'Large',
      '',
    ]);
    expect(screen.getAllByTestId('cart-line-price').map((p) => p.props.children)).toEqual([
      '$9.00',
      '$5.50',
    ]);
    // 1 x 9.0 + 2 x 5.5 = 20.0, using the selected price of the gloves.
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('$20.00');
    expect(gloves).toBeOnTheScreen();
    expect(tee).toBeOnTheScreen();
    // In line order: the gloves at quantity 1 cannot go lower, the tee at 2 can.
    const [grey, accent] = screen.getAllByText(' - ');
    expect(grey).toHaveStyle({ color: 'rgb(158, 158, 158)' });
    expect(accent).toHaveStyle({ color: '#D92400' });
  });
});
