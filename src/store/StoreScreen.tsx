/*
 * Draws the Store tab's root from the tab's model: a header with the cart button and its badge,
 * then a two-column grid for each row. Mounting asks the tab to reload, and the rows appear when
 * the model is updated. Tapping a tile or the cart button calls back into the tab, which does the
 * navigation, so the screen keeps no state of its own.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { ContentImage } from '../ui/ContentImage';
import { ImageIconButton } from '../ui/ImageIconButton';
import { Glyphs, MaterialGlyph } from '../ui/MaterialGlyph';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { ProductEntry } from './ProductEntry';
import type { StoreTab } from './StoreTab';

/**
 * `tileWidth` is computed from this margin and the gap, and the grid style uses the same two; if
 * they drift apart, two tiles may no longer fit side by side.
 */
const MARGIN = 20;
const GAP = 20;
/**
 * Width over height: a tile 165 wide is 206.25 high, which leaves 41.25 under the square picture
 * for the title and price.
 */
const TILE_ASPECT = 0.8;
const BADGE_RED = '#F44336';

/** A product's picture, square; a grey box with a picture glyph when the product has none. */
function ProductPicture({ address, width }: { address: string | undefined; width: number }) {
  const theme = useTheme();
  return (
    <ContentImage
      address={address ?? ''}
      width={width}
      aspectRatio={1}
      fit="cover"
      backgroundColor={theme.paleGrey}
      child={
        address ? undefined : (
          <View style={styles.placeholder} testID="product-placeholder">
            <MaterialGlyph codePoint={Glyphs.image} size={width / 3} color={theme.midGrey} />
          </View>
        )
      }
    />
  );
}

/** One catalogue entry: its first picture, title and lowest price. */
function StoreProductTile({
  entry,
  width,
  onPress,
}: {
  entry: ProductEntry;
  width: number;
  onPress: () => void;
}) {
  // Both texts are held to one line, because the tile's height is fixed by its width and a longer
  // title would push the price out of it.
  const theme = useTheme();
  const title = entry.product.title ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={{ width, height: width / TILE_ASPECT }}
    >
      <ProductPicture address={entry.product.images[0]} width={width} />
      <StyledText
        text={title}
        style={theme.body14Bold}
        color={theme.black}
        align="center"
        maxLines={1}
      />
      <StyledText
        text={theme.text(entry.tilePriceText)}
        style={theme.body14}
        color={theme.black}
        align="center"
        maxLines={1}
      />
    </Pressable>
  );
}

/**
 * An undefined count, as before the first cart broadcast, is treated as 0 and shows no badge. The
 * badge lies over the icon, so it takes no pointer events and a tap on it still reaches the
 * button.
 */
function CartButton({ count, onPress }: { count: number | undefined; onPress: () => void }) {
  const theme = useTheme();
  return (
    <View>
      <ImageIconButton
        onPress={onPress}
        child={<MaterialGlyph codePoint={Glyphs.shoppingCart} size={25} color={theme.black} />}
        accessibilityLabel="Cart"
        testID="cart-button"
      />
      {(count ?? 0) >= 1 && (
        <View style={styles.badge} pointerEvents="none" testID="cart-badge">
          <StyledText text={String(count)} style={styles.badgeText} color={theme.white} />
        </View>
      )}
    </View>
  );
}

/** The Store tab's root: a header with the cart button, then one grid per collection. */
export function StoreScreen({ tab, context }: { tab: StoreTab; context: PageContext }) {
  const theme = useTheme();
  const model = useModel(tab.model);
  // The header scrolls with the content, so it pads itself below the status bar by the top inset.
  const { top } = useKitPlatform().views.useSafeAreaInsets();
  // Two columns: a 390 wide window less both margins and the gap leaves 330, so each tile is 165
  // wide.
  const tileWidth = (useWindowDimensions().width - 2 * MARGIN - GAP) / 2;

  // Runs once per mounted tab. A reload empties the rows first, but while the host already holds
  // the catalogue they are refilled without another fetch.
  useEffect(() => {
    void tab.reload();
  }, [tab]);

  // A row's title can serve as its key because the rows come from a Map keyed by title. Tiles add
  // their index to the id, so a product listed twice in a collection still gets distinct keys.
  return (
    <ScrollView style={{ backgroundColor: theme.white }} testID="store-screen">
      <View style={[styles.header, { paddingTop: top + 10 }]}>
        <StyledText text="Store" style={theme.heading36} />
        <CartButton count={model.cartCount} onPress={() => void tab.openCart()} />
      </View>
      {model.rows.map((row) => (
        <View key={row.title} testID={`store-row-${row.title}`}>
          <StyledText
            text={row.title}
            style={theme.heading24}
            insets={{ left: MARGIN, top: 20, right: MARGIN, bottom: 10 }}
          />
          <View style={styles.grid}>
            {row.entries.map((entry, index) => (
              <StoreProductTile
                key={`${index}:${entry.id}`}
                entry={entry}
                width={tileWidth}
                onPress={() => void tab.openProduct(context, entry.product)}
              />
            ))}
          </View>
        </View>
      ))}
      <View style={styles.footer} />
    </ScrollView>
  );
}

/**
 * The badge is a circle because its radius is half its 16 point side; a count too wide for it
 * would need a larger box as well as a larger radius.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: MARGIN,
    paddingRight: MARGIN - 8,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GAP,
    rowGap: GAP,
    paddingLeft: MARGIN,
    paddingRight: MARGIN,
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9 },
  footer: { height: 40 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
