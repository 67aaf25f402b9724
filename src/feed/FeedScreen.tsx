/*
 * Draws the story feed from the tab's model, with a button floating over the list for posting a
 * story. Showing the screen and pulling down both call the tab's refresh, and the model's status
 * drives the spinner, so the screen keeps no loading state of its own. Rows are derived from the
 * feed on each render, which is how a newly posted story appears at the top.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { TopBar } from '../ui/TopBar';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { usePageShown } from '../ui/usePageShown';
import type { FeedTab } from './FeedTab';
import { StoryTile } from './StoryTile';

/** The member's stories under a pull-to-refresh, with the button that opens "Post a Story". */
export function FeedScreen({ tab, context }: { tab: FeedTab; context: PageContext }) {
  const theme = useTheme();
  const { views } = useKitPlatform();
  const safe = views.useSafeAreaInsets();
  const model = useModel(tab.model);

  const refresh = () => void tab.refresh();
  // Each new feed screen loads the feed once it is first shown.
  usePageShown(tab, refresh);

  // Undefined until the first load has succeeded; the list then gets an empty array and shows just
  // its footer.
  const feed = model.feedState;
  // Read once per render, so the rows measure the age of their stories from the same moment.
  const now = tab.now();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.white, paddingTop: safe.top }]}
      testID="feed-screen"
    >
      {model.pageMode && <TopBar title={theme.text('Feed')} onBack={() => context.pop()} />}
      <FlatList
        data={feed?.rows() ?? []}
        keyExtractor={(view, index) => `${index}:${view.id}`}
        renderItem={({ item }) => (feed ? <StoryTile view={item} feed={feed} now={now} /> : null)}
        refreshControl={
          <RefreshControl
            refreshing={model.status === 'loading'}
            onRefresh={refresh}
            tintColor={theme.black}
          />
        }
        ListFooterComponent={<View style={styles.end} />}
      />
      <Pressable
        onPress={() => void tab.openPostStory()}
        accessibilityRole="button"
        accessibilityLabel={theme.text('Post a Story')}
        testID="post-story-button"
        style={[styles.add, { backgroundColor: theme.black, bottom: safe.bottom + 20 }]}
      >
        <views.Glyph name="add" size={28} color={theme.white} />
      </Pressable>
    </View>
  );
}

/**
 * The footer keeps the last story clear of the button. Without a bottom inset the button's top
 * edge is at 20 + 56 = 76, so a footer of 90 leaves 14 between them. The radius of 28 is half of
 * 56 and makes the button a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  end: { height: 90 },
  add: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
