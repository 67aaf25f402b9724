/*
 * Draws a tappable tile with a square picture above a title and a one-line price. It holds no
 * state and opens nothing itself: the caller's onPress decides what a tap does. Missing card
 * fields become empty texts, so an incomplete card still gives a tile.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductCard } from '../records/ContentDocument';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

/** A content-library product teaser: its picture, title and price as the card writes them. */
export function ProductCardTile({
  card,
  width = 160,
  onPress,
}: {
  card: ProductCard;
  width?: number;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={card.title ?? ''}
      style={{ width }}
      testID="product-card-tile"
    >
      <ContentImage address={card.image ?? ''} width={width} aspectRatio={1} fit="cover" />
      <View style={styles.texts}>
        <StyledText text={card.title ?? ''} style={theme.body14Bold} />
        <StyledText text={card.price ?? ''} style={theme.body14} maxLines={1} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  texts: { paddingTop: 6 },
});
