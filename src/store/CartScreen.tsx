/*
 * Shows the cart as a header with a close button, then either the empty message or the list of
 * lines with a footer for subtotal and checkout. The screen keeps no cart state of its own: it
 * reads the controller's model on each render and redraws when that model announces an update.
 * Taps on a tile go back to the controller, which changes and saves the lines. Limits and the
 * subtotal are asked of the controller during the render, so they match the lines being drawn.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { DarkButton } from '../ui/AppButton';
import { ImageIconButton } from '../ui/ImageIconButton';
import { Glyphs, MaterialGlyph } from '../ui/MaterialGlyph';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { CartController } from './CartController';
import { CartLineTile } from './CartLineTile';

/**
 * The button closes the cart rather than opening a shop page, so the member lands on whatever page
 * lies beneath it.
 */
function EmptyCartView({ onShop }: { onShop: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.empty} testID="empty-cart">
      <MaterialGlyph codePoint={Glyphs.emptyCart} size={100} color="rgba(0, 0, 0, 0.54)" />
      <View style={styles.gap20} />
      <StyledText text={theme.text('Your cart is empty!')} style={theme.body14Bold} />
      <View style={styles.gap70} />
      <DarkButton label="Shop now" onPress={onShop} />
    </View>
  );
}

/** The "Shopping Cart" page. */
export function CartScreen({ cart, context }: { cart: CartController; context: PageContext }) {
  const theme = useTheme();
  // The model is one object changed in place, so React could not notice a change by comparing
  // references; the subscription to its version is what triggers the redraw.
  const model = useModel(cart.model);
  const { top, bottom } = useKitPlatform().views.useSafeAreaInsets();
  const lines = model.entries;

  // Depends on the controller alone, so quantity changes and removals do not log the event again;
  // another controller would.
  useEffect(() => cart.logShowCart(), [cart]);

  // The list's key is the model version, so an update remounts every tile and drops its slide
  // offset and removing flag, along with the scroll position. Within a list the index is part of
  // each item key, which keeps keys unique even if two lines hold the same variant or have none
  // selected.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.white, paddingTop: top }]}
      testID="cart-page"
    >
      <View style={styles.header}>
        <StyledText text={theme.text('Shopping Cart')} style={theme.heading24} />
        <ImageIconButton
          onPress={() => cart.close(context)}
          child={<MaterialGlyph codePoint={Glyphs.close} size={30} color={theme.black} />}
          size={30}
          accessibilityLabel="Close"
          testID="cart-close"
        />
      </View>
      {lines.length === 0 ? (
        <EmptyCartView onShop={() => cart.close(context)} />
      ) : (
        <>
          <FlatList
            // A new list on every change of the cart, built from the model's lines.
            key={model.getVersion()}
            style={styles.list}
            data={lines}
            keyExtractor={(line, index) => `${index}:${line.product.selectedVariant?.id ?? ''}`}
            renderItem={({ item }) => (
              <CartLineTile
                line={item}
                canDecrement={cart.canDecrement(item)}
                canIncrement={cart.canIncrement(item)}
                onDecrement={() => void cart.decrement(item)}
                onIncrement={() => void cart.increment(item)}
                onRemove={() => cart.remove(item)}
                onOpen={() => void cart.openProduct(context, item.product)}
                removeMs={cart.removeSaveMs}
              />
            )}
          />
          <View style={[styles.footer, { marginBottom: bottom }]}>
            <View style={styles.subtotal}>
              <StyledText text={theme.text('Subtotal')} style={theme.body14Bold} />
              <StyledText
                text={cart.subtotalText()}
                style={theme.body14Bold}
                testID="cart-subtotal"
              />
            </View>
            <StyledText
              text={theme.text('Taxes and shipping calculated at checkout')}
              style={theme.body12}
            />
            <View style={styles.gap20} />
            <DarkButton
              label="Checkout"
              onPress={() => void cart.checkout()}
              testID="cart-checkout"
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The list takes the height left between the header and the fixed 140 of the footer, so the
 * subtotal and checkout button stay in view while the lines scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 10,
    paddingTop: 10,
    paddingBottom: 10,
  },
  list: { flex: 1, paddingLeft: 20, paddingRight: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
  gap70: { height: 70 },
  footer: { height: 140, paddingLeft: 20, paddingRight: 20, justifyContent: 'center' },
  subtotal: { flexDirection: 'row', justifyContent: 'space-between' },
});
