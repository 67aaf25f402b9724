import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { colours } from '../ui/AppFonts';
import { useKitPlatform } from '../ui/ThemeProvider';
import { CollectionChipView } from './CollectionChipView';
import { CollectionTabPage } from './CollectionTabPage';
import { LibraryPager } from './LibraryPager';
import type { WorkoutTab } from './WorkoutTab';

/** The Workout tab's root: a chip per collection of the targeted entry over a pager of their pages. */
export function TabbedLibraryScreen({ tab, context }: { tab: WorkoutTab; context: PageContext }) {
  const model = useModel(tab.model);
  const version = model.getVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the pages follow the model's version
  const pages = useMemo(() => model.pages(), [model, version]);
  // The chip and the page are one value; `request` counts taps, so a tap on the shown chip still shows its page.
  const [selection, setSelection] = useState({ current: 0, request: 0 });
  const current = selection.current;
  const { top } = useKitPlatform().views.useSafeAreaInsets();
  const shown = Math.min(current, Math.max(0, pages.length - 1));
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="tabbed-library">
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {pages.map((page, index) => (
            <CollectionChipView
              key={`${index}:${page.collection.id}`}
              collection={page.collection}
              selected={index === shown}
              onPress={() => setSelection((old) => ({ current: index, request: old.request + 1 }))}
            />
          ))}
        </ScrollView>
      </View>
      <LibraryPager
        count={pages.length}
        current={shown}
        request={selection.request}
        onPageChange={(page) => setSelection((old) => ({ ...old, current: page }))}
        renderPage={(index) => (
          <CollectionTabPage index={index} page={pages[index]} tab={tab} context={context} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  chips: { flexGrow: 1, justifyContent: 'space-around', paddingTop: 10 },
});
