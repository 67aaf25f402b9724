/*
 * Draws one story of the feed. The StoryView supplies the pictures and the age text, while the
 * author's name is looked up in the FeedState by user id. The current time comes in as a prop, so
 * the tile reads no clock itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { MIN_TAP } from '../ui/tapSlop';
import { useTheme } from '../ui/ThemeProvider';
import type { FeedState, StoryView } from './FeedState';

/** One story: its author's picture, name and age, then its picture and text. */
export function StoryTile({ view, feed, now }: { view: StoryView; feed: FeedState; now: Date }) {
  const theme = useTheme();
  // A missing text counts as empty, and an empty text draws no text block, so a story can be a
  // picture alone. The gap above the text is added only when a picture stands there.
  const text = view.story.text ?? '';
  return (
    <View testID={`story-row-${view.id}`}>
      <Pressable style={styles.author} accessibilityRole="button">
        <View style={[styles.avatar, { backgroundColor: theme.black }]}>
          <ContentImage address={view.authorImage} width={36} height={36} shape="circle" />
        </View>
        <View style={styles.name}>
          <StyledText
            text={feed.authorName(view.story.userId)}
            style={theme.body14Bold}
            maxLines={1}
            testID="story-author"
          />
        </View>
        <StyledText text={view.dateText(now)} style={theme.body14} />
      </Pressable>
      <Pressable style={styles.story} accessibilityRole="button">
        {view.hasStoryImage && <ContentImage address={view.storyImage} aspectRatio={1} resize />}
        {!!text && (
          <View style={view.hasStoryImage ? styles.textBelow : undefined}>
            <StyledText text={text} style={theme.body14} testID="story-text" />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The radius of 18 is half of 36, which makes the avatar's backing a circle. The name takes the
 * free width and so pushes the age to the right edge.
 */
const styles = StyleSheet.create({
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 8,
    paddingBottom: 10,
  },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginRight: 10 },
  name: { flex: 1 },
  story: { paddingLeft: 20, paddingRight: 20, paddingBottom: 4, minHeight: MIN_TAP },
  textBelow: { paddingTop: 5 },
});
