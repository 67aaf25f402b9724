/*
 * Draws one product page from its controller's model and turns taps into controller calls.
 * Mounting runs `page.open()`, which puts the model back on the first variant; later model updates
 * redraw the screen, and the price, the main button and "Buy It Now" are worked out afresh from
 * the model on each render. The picture position is local state, fed by the scroll events of the
 * image list.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { AppBarFrame } from '../ui/AppBarFrame';
import { DarkButton } from '../ui/AppButton';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { descriptionBlocks, descriptionSource } from './descriptionBlocks';
import { DescriptionView } from './DescriptionView';
import { PageDots } from './PageDots';
import type { ProductController } from './ProductController';
import { VariantSelector } from './VariantSelector';

/**
 * Used both around the page body and inside each picture's cell, so a change moves both.
 */
const SIDE = 10;

/** A storefront product: pictures, title, price, variants, the cart button, "Buy It Now" and the description. */
export function ProductScreen({
  page,
  context,
}: {
  page: ProductController;
  context: PageContext;
}) {
  const theme = useTheme();
  // Subscribes the screen to the model; the `page.mainButton()` call below reads the same model
  // and relies on this to be run again after a change.
  const model = useModel(page.model);
  const { entry, variantIndex } = model;
  const product = entry.product;
  // One picture page is the window less the body's padding: a 390 wide window gives 370, and the
  // picture inside its cell is 350.
  const width = useWindowDimensions().width - 2 * SIDE;
  const [imageIndex, setImageIndex] = useState(0);
  // Swipes and variant choices redraw the screen too; the memo keeps the description from being
  // parsed again until the product object changes.
  const blocks = useMemo(() => descriptionBlocks(descriptionSource(product)), [product]);

  // Runs after the first render and again if the screen is handed another controller; `open`
  // returns nothing, so there is no cleanup.
  useEffect(() => page.open(), [page]);

  // Serves both the throttled scroll events and the end of momentum, so the dot follows the finger
  // and still lands on the final page.
  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Rounding moves the dot at the halfway point: with a width of 370, an offset of 180 is page 0
    // and 200 is page 1. The guard avoids dividing by zero.
    if (width > 0) setImageIndex(Math.round(x / width));
  };

  // One label decides the button's text, whether it is enabled and whether "Buy It Now" appears,
  // so the three cannot disagree.
  const label = page.mainButton();
  const soldOut = label === 'Sold Out';

  // The app bar has to stay the scroll view's first child, because `stickyHeaderIndices` pins
  // index 0.
  return (
    <View style={[styles.page, { backgroundColor: theme.white }]} testID="product-page">
      <ScrollView stickyHeaderIndices={[0]}>
        <AppBarFrame title={product.title ?? ''} onBack={() => context.pop()} />
        <View style={styles.body}>
          <FlatList
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={product.images}
            keyExtractor={(image, index) => `${index}:${image}`}
            onMomentumScrollEnd={onSwipe}
            onScroll={onSwipe}
            scrollEventThrottle={100}
            renderItem={({ item }) => (
              <View style={{ width, height: width, paddingLeft: SIDE, paddingRight: SIDE }}>
                <ContentImage address={item} width={width - 2 * SIDE} aspectRatio={1} fit="cover" />
              </View>
            )}
          />
          {product.images.length > 1 && (
            <PageDots count={product.images.length} current={imageIndex} />
          )}
          <StyledText text={product.title ?? ''} style={theme.heading24} testID="product-title" />
          <StyledText
            text={entry.variantPriceText(variantIndex)}
            style={theme.body14}
            testID="product-price"
          />
          {product.variants.length >= 2 && (
            <VariantSelector
              titles={entry.variantTitles}
              soldOut={product.variants.map((variant) => variant.soldOut)}
              textStyle={theme.body14}
              onSelect={(index) => page.chooseVariant(index)}
            />
          )}
          <View style={styles.button}>
            <DarkButton
              label={label}
              enabled={!soldOut}
              onPress={() => void page.pressMain(context)}
              testID="product-main-button"
            />
          </View>
          {!soldOut && (
            <View style={styles.button}>
              <DarkButton label="Buy It Now" onPress={() => void page.buyNow()} testID="buy-now" />
            </View>
          )}
          <DescriptionView blocks={blocks} bodyStyle={theme.body14} />
          <View style={styles.footer} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The body's side padding is what `width` subtracts; changing one without the other puts the
 * picture pages out of step with the swipe.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingLeft: SIDE, paddingRight: SIDE },
  button: { paddingTop: 10 },
  footer: { height: 40 },
});
