/*
 * Turns a list of description blocks into native views. The top-level blocks go through one
 * drawing function, which calls itself for the children of bullets, paragraphs and columns, so the
 * views nest as deeply as the blocks do. The body style is handed down unchanged to the text
 * blocks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { TextPieces } from '../ui/TextPieces';
import type { DescriptionBlock } from './descriptionBlocks';

/**
 * Keys are positions among siblings. There is no default case, so a kind without its own case
 * returns undefined and draws nothing.
 */
function drawn(block: DescriptionBlock, key: number, bodyStyle: TextStyle): ReactNode {
  switch (block.kind) {
    case 'text':
      return (
        <TextPieces
          key={key}
          style={bodyStyle}
          pieces={block.runs.map((run) => ({
            text: run.text,
            style: run.italic ? styles.italic : undefined,
          }))}
        />
      );
    // Has no height of its own, but keeps the rule of one entry per block.
    case 'empty':
      return <View key={key} />;
    // With fill set, the children take the width left beside the dot; without it their column is
    // sized by its content.
    case 'bullet':
      return (
        <View key={key} style={styles.bulletRow}>
          <View style={styles.bullet} />
          <View style={block.fill ? styles.fill : undefined}>
            {block.children.map((child, i) => drawn(child, i, bodyStyle))}
          </View>
        </View>
      );
    // The gap of 20 comes before the children, so a paragraph that opens the description also
    // starts 20 lower.
    case 'paragraph':
      return (
        <View key={key}>
          <View style={styles.gap} />
          {block.children.map((child, i) => drawn(child, i, bodyStyle))}
        </View>
      );
    case 'column':
      return <View key={key}>{block.children.map((child, i) => drawn(child, i, bodyStyle))}</View>;
  }
}

/** A product description drawn as native text, one entry per child of its body. */
export function DescriptionView({
  blocks,
  bodyStyle,
}: {
  blocks: DescriptionBlock[];
  bodyStyle: TextStyle;
}) {
  return (
    <View testID="product-description">{blocks.map((block, i) => drawn(block, i, bodyStyle))}</View>
  );
}

const styles = StyleSheet.create({
  bulletRow: { flexDirection: 'row', paddingTop: 5, paddingBottom: 5 },
  bullet: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#000000',
    marginLeft: 5,
    marginTop: 5,
    marginRight: 10,
  },
  fill: { flex: 1 },
  gap: { height: 20 },
  italic: { fontStyle: 'italic' },
});
