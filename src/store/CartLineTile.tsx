/*
 * Draws one cart line and turns taps into callbacks; quantity, limits and price come from the
 * props and are not changed here. The state the tile owns is its exit: a horizontal offset and a
 * flag that a removal has begun. On remove it starts sliding left and reports the removal in the
 * same step, so the animation and the cart's delayed save run side by side over removeMs. The tile
 * does not unmount itself afterwards; it goes when the parent draws a list without the line.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ContentImage } from '../ui/ContentImage';
import { Glyphs, MaterialGlyph } from '../ui/MaterialGlyph';
import { StyledText } from '../ui/StyledText';
import { tapSlop } from '../ui/tapSlop';
import { useTheme } from '../ui/ThemeProvider';
import type { ProductEntry } from './ProductEntry';

const HEIGHT = 100;
const GREY = 'rgb(158, 158, 158)';

export interface CartLineTileProps {
  line: ProductEntry;
  /**
   * The two flags only choose the colour of the glyphs. A press is passed on even when its glyph
   * is grey, so the receiver has to enforce the limit, as CartController does in decrement and
   * increment.
   */
  canDecrement: boolean;
  canIncrement: boolean;
  onDecrement: () => void;
  onIncrement: () => void;
  onRemove: () => void;
  onOpen: () => void;
  /** How long the tile slides out after a remove: the cart saves the removal once it is gone. */
  removeMs: number;
}

// The drawn sizes of the remove disc and of the − and + glyphs; each is tappable over 44 x 44.
const REMOVE = 28;
const STEP = 20;

/** One cart line: picture, title, remove button, variant, price and the quantity box. */
export function CartLineTile(props: CartLineTileProps) {
  const { line, canDecrement, canIncrement, onDecrement, onIncrement, onRemove, onOpen } = props;
  const { removeMs } = props;
  const theme = useTheme();
  const screenWidth = useWindowDimensions().width;
  // The initialiser runs on the first render only, so one Animated.Value lasts as long as the
  // tile; a value built on each render would put a sliding tile back at 0.
  const [offset] = useState(() => new Animated.Value(0));
  const [removing, setRemoving] = useState(false);
  const product = line.product;
  const title = product.title ?? '';

  // Stops a slide still running when the tile is unmounted, for example when the list is rebuilt
  // before removeMs is over.
  useEffect(() => () => offset.stopAnimation(), [offset]);

  // The flag does not return to false, so presses after the redraw are ignored. onRemove does not
  // wait for the slide: CartController.remove takes the line out and starts its save timer at that
  // moment. The slide ends one window width to the left, so at a width of 390 the offset runs from
  // 0 to -390.
  const remove = () => {
    if (removing) return;
    setRemoving(true);
    Animated.timing(offset, {
      toValue: -screenWidth,
      duration: removeMs,
      useNativeDriver: false,
    }).start();
    onRemove();
  };

  // The whole tile opens the product, while the remove and step buttons nested in it take their
  // own presses. The variant's title is shown only when the product has two or more variants.
  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }} testID="cart-line">
      <Pressable onPress={onOpen} style={styles.tile} accessibilityLabel={title}>
        <ContentImage
          address={product.images[0] ?? ''}
          width={HEIGHT}
          height={HEIGHT}
          fit="cover"
        />
        <View style={styles.column}>
          <View style={styles.row}>
            <View style={styles.fill}>
              <StyledText text={title} style={theme.body14Bold} maxLines={1} />
            </View>
            <Pressable
              onPress={remove}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${title}`}
              style={tapSlop(REMOVE, REMOVE)}
              testID="cart-line-remove"
            >
              <View style={[styles.remove, { backgroundColor: 'rgba(255, 45, 2, 0.08)' }]}>
                <MaterialGlyph codePoint={Glyphs.close} size={18} color={theme.black} />
              </View>
            </Pressable>
          </View>
          <StyledText
            text={product.variants.length >= 2 ? (product.selectedVariant?.title ?? '') : ''}
            style={theme.body14}
            testID="cart-line-variant"
          />
          <View style={styles.row}>
            <View style={styles.fill}>
              <StyledText
                text={line.selectedPriceText}
                style={theme.body14}
                testID="cart-line-price"
              />
            </View>
            <View style={[styles.quantity, { borderColor: theme.accentRed }]}>
              <Pressable
                onPress={onDecrement}
                accessibilityRole="button"
                accessibilityLabel="Decrease quantity"
                style={tapSlop(STEP, STEP)}
              >
                <View style={styles.step}>
                  <StyledText
                    text=" - "
                    style={theme.body14Bold}
                    color={canDecrement ? theme.accentRed : GREY}
                  />
                </View>
              </Pressable>
              <StyledText text={String(product.qty)} style={theme.body14} testID="cart-line-qty" />
              <Pressable
                onPress={onIncrement}
                accessibilityRole="button"
                accessibilityLabel="Increase quantity"
                style={tapSlop(STEP, STEP)}
              >
                <View style={styles.step}>
                  <StyledText
                    text=" + "
                    style={theme.body14Bold}
                    color={canIncrement ? theme.accentRed : GREY}
                  />
                </View>
              </Pressable>
            </View>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The quantity box is 70 wide including its borders of 1: that leaves 68 inside, and two steps of
 * 20 leave 28 for the number.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', height: HEIGHT, marginBottom: 10 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  remove: {
    width: REMOVE,
    height: REMOVE,
    borderRadius: REMOVE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { width: STEP, height: STEP, alignItems: 'center', justifyContent: 'center' },
  quantity: {
    width: 70,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
