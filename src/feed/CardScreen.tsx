/*
 * Shows a content card as a scrolling page and turns its parsed body into touchable rows. The
 * controller parses the markdown into blocks, bodyRow turns each block into a row of a known kind,
 * and drawRow picks the elements for that kind. Every press goes back to the controller, which
 * opens links or plays videos, so no link rules live here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { AppBarFrame } from '../ui/AppBarFrame';
import { DarkButton } from '../ui/AppButton';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { TextPieces } from '../ui/TextPieces';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { usePageShown } from '../ui/usePageShown';
import { bodyRow, type BodyRow } from './cardBody';
import type { CardController } from './CardController';

/** A content card: its first picture, title and markdown body. */
export function CardScreen({ page, context }: { page: CardController; context: PageContext }) {
  const theme = useTheme();
  const { views } = useKitPlatform();
  const model = useModel(page.model);
  const { record } = model.card;

  usePageShown(page, () => page.logSelect());

  // All links in the body share this one path. The promise is dropped on purpose, since a press
  // handler has nothing to wait for.
  const openBodyLink = (link: string) => void page.openLink(context, link);
  // Text styles come from the theme and so are gathered during render; the trailing underscore
  // keeps them apart from the static `styles` at the end of the file.
  const styles_ = {
    body: theme.body14,
    heading1: theme.heading24,
    heading2: theme.heading20Semibold,
    heading3: theme.heading18Semibold,
  };
  // Blocks may be undefined by type, and an empty list then leaves the page with its title and no
  // body.
  const rows: BodyRow[] = (model.blocks ?? []).map((block) =>
    bodyRow(block, styles_, openBodyLink),
  );
  const picture = record.images?.[0];

  // Rows have no id and are rebuilt as a whole on each render, so their position serves as the
  // key.
  const drawRow = (row: BodyRow, index: number) => {
    switch (row.kind) {
      case 'video':
        // The block's `text` is the address of the still picture shown here, while playVideo reads
        // the video itself from `address`.
        return (
          <Pressable
            key={index}
            onPress={() => page.playVideo(row.block)}
            accessibilityRole="button"
            accessibilityLabel="Play"
            style={[styles.video, { backgroundColor: theme.black }]}
          >
            <ContentImage
              address={row.block.text}
              aspectRatio={16 / 9}
              backgroundColor={theme.black}
            />
            <View style={styles.playBox}>
              <View style={[styles.play, { backgroundColor: theme.black }]}>
                <views.Glyph name="play-arrow" size={50} color={theme.white} />
              </View>
            </View>
          </Pressable>
        );
      case 'picture':
        // Without a link the handler is left undefined, so a press does nothing. The empty
        // fallback in the closure is for the type checker, which does not carry the check over
        // into a later call.
        return (
          <Pressable
            key={index}
            onPress={row.link === undefined ? undefined : () => openBodyLink(row.link ?? '')}
          >
            <ContentImage address={row.address} aspectRatio={1} />
          </Pressable>
        );
      case 'rule':
        return <View key={index} style={[styles.rule, { backgroundColor: theme.black }]} />;
      case 'linkedPicture':
        return (
          <Pressable key={index} onPress={() => openBodyLink(row.link)} accessibilityRole="link">
            <ContentImage address={row.address} aspectRatio={1} />
          </Pressable>
        );
      case 'button':
        return (
          <View key={index} style={styles.padded}>
            <DarkButton label={row.label} onPress={() => openBodyLink(row.link)} />
          </View>
        );
      case 'paragraph':
        // Headings arrive as paragraphs too; the flag only adds 10 of space below them, and their
        // text style comes with the row.
        return (
          <View key={index} style={[styles.padded, row.heading ? styles.headingGap : undefined]}>
            <TextPieces pieces={row.pieces} style={row.base} />
          </View>
        );
    }
  };

  // The sticky index counts the scroll view's children, so the app bar must stay first or another
  // element would stick instead. The `!!` turns an empty address into false, because React Native
  // does not accept a bare string outside a text element.
  return (
    <View style={[styles.screen, { backgroundColor: theme.white }]} testID="card-page">
      <ScrollView stickyHeaderIndices={[0]}>
        <AppBarFrame title={theme.text('Back')} onBack={() => context.pop()} />
        {!!picture && <ContentImage address={picture} aspectRatio={1} resize />}
        <View style={styles.title}>
          <StyledText text={record.title ?? ''} style={theme.heading24} />
        </View>
        {rows.map(drawRow)}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * playBox is stretched over the picture by its four zero edges and centres the play mark. The
 * mark's radius is half its 75 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingLeft: 20, paddingRight: 20, paddingTop: 30 },
  padded: { paddingLeft: 20, paddingRight: 20 },
  headingGap: { paddingBottom: 10 },
  video: { position: 'relative' },
  playBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { height: 1 },
  end: { height: 70 },
});
