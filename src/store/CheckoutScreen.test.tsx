/*
 * Renders the checkout screen over a scripted web view and checks what reaches the user: the
 * title, the address handed over and the loading bar. Each test builds its own app and page, so
 * the events it counts come from that test alone.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithKit } from '../ui/renderWithKit';
import { CheckoutPage } from './CheckoutPage';
import { CheckoutScreen } from './CheckoutScreen';
import { storeApp } from '../app/storeTestKit';

describe('CheckoutScreen', () => {
  test('the bar shows until a page reports full progress; a thank-you start counts the purchase', async () => {
    const { app, platform, root, events } = storeApp();
    const page = new CheckoutPage(app.shop, 'https://shop.test/c/1', undefined, false);
    renderWithKit(<CheckoutScreen page={page} context={root.context} />);
    expect(screen.getByText('Secure Checkout')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-web-view').props.accessibilityLabel).toBe(
      'https://shop.test/c/1',
    );
    // The load is reported from outside React, so act lets the resulting model change render
    // before the next lines look at the screen.
    await act(async () => platform.webView.load('https://shop.test/c/1', 30));
    expect(screen.getByTestId('checkout-progress')).toBeOnTheScreen();
    // One report covers two rules: 100 removes the bar, and the thank_you address records a single
    // purchase_complete event without fields.
    await act(async () => platform.webView.load('https://shop.test/c/1/thank_you', 100));
    expect(screen.queryByTestId('checkout-progress')).toBeNull();
    expect(events('purchase_complete')).toEqual([{}]);
  });

  test('an address that is not secure is never loaded', async () => {
    const { app, root } = storeApp();
    const page = new CheckoutPage(app.shop, 'http://shop.test/c/1', undefined, false);
    renderWithKit(<CheckoutScreen page={page} context={root.context} />);
    // The address uses http instead of https, and the test web view then shows "refused" in its
    // label in place of the address.
    expect(screen.getByTestId('checkout-web-view').props.accessibilityLabel).toBe('refused');
  });
});
