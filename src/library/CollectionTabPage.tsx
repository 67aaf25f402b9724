/*
 * Renders one page of the tabbed library as a single list. The position of the page and its
 * collection's filter decide the header; the type of each item decides whether it becomes a row of
 * tiles or a full card. Taps on items and on the filter box go to the shared tab object together
 * with the navigation context, so the page keeps no state of its own.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { colours } from '../ui/AppFonts';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { CollectionRow } from './CollectionRow';
import { LibraryCollection, type LibraryItem } from './LibraryCollection';
import { WorkoutCard } from './WorkoutCard';
import type { WorkoutTab } from './WorkoutTab';
import type { LibraryTabPage } from './WorkoutTabModel';
import { SAVED_WORKOUTS_QUERY } from './workoutListContent';
import { ZoneHeaderBox } from './ZoneHeaderBox';

export interface CollectionTabPageProps {
  index: number;
  page: LibraryTabPage;
  tab: WorkoutTab;
  context: PageContext;
}

/**
 * Looks like a search field but is one button: the icon and the text share a single press target
 * and one accessibility label.
 */
function FilterBox({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={theme.text('Filter and Search')}
      style={styles.filterBox}
    >
      <Image source={theme.icon('filter')} style={styles.filterIcon} />
      <View style={styles.filterGap} />
      <StyledText text={theme.text('Filter and Search')} style={theme.body14Bold} />
    </Pressable>
  );
}

/** One page of the tabbed library: the filter box on the first, a zone header on zone pages, then rows and cards. */
export function CollectionTabPage({ index, page, tab, context }: CollectionTabPageProps) {
  const theme = useTheme();
  // Rows and cards share this handler. A row passes either its collection's id or a workout's id,
  // and the tab receives just that id. The promise is dropped on purpose with void, since the
  // press handler has nothing to wait for.
  const open = (id: string) => void tab.openItem(context, { id });
  // A collection without a filter gives an empty string, which rules out the zone header below.
  const filter = page.collection.record.filter ?? '';
  // The saved page keeps its header once the last favourite is gone, rather than going blank.
  const zoned =
    index > 0 && filter !== '' && (page.items.length > 0 || filter.includes(SAVED_WORKOUTS_QUERY));
  // The first page shows the filter box whatever its filter says. A later page gets the zone
  // header only with a filter and either items or the saved query, so an ordinary zone page that
  // is empty has no header.
  const header =
    index === 0 ? (
      <FilterBox onPress={() => void tab.openFilter(context)} />
    ) : zoned ? (
      <ZoneHeaderBox collection={page.collection} />
    ) : null;
  const renderItem = ({ item }: { item: LibraryItem }) => {
    // A runtime class check, which is why LibraryCollection is imported as a value and not just as
    // a type. It also narrows the item to a workout for the card below.
    if (item instanceof LibraryCollection) {
      // Compared by identity, not by id: only the very object held by the model as its saved
      // collection gets the translated title; others keep their own.
      const title = item === tab.model.saved ? theme.text('Saved Workouts') : item.title;
      return <CollectionRow collection={item} title={title} onOpen={open} />;
    }
    return (
      <View style={styles.cardBox}>
        <WorkoutCard workout={item} onPress={() => open(item.id)} />
      </View>
    );
  };
  // The position is part of each key, so an item listed twice on a page still gets two distinct
  // keys.
  return (
    <FlatList
      data={page.items}
      keyExtractor={(item, position) => `${position}:${item.id}`}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.footer} />}
      renderItem={renderItem}
      testID={`library-page-${index}`}
    />
  );
}

/**
 * The bottom border belongs to the box around a card, so the dividing line spans the full width
 * while the card stays inset by 20.
 */
const styles = StyleSheet.create({
  filterBox: {
    marginLeft: 25,
    marginRight: 25,
    padding: 10,
    borderWidth: 1,
    borderColor: colours.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  filterIcon: { width: 20, height: 20, tintColor: colours.black },
  filterGap: { width: 10 },
  cardBox: {
    borderBottomWidth: 1,
    borderBottomColor: colours.lightGrey,
    paddingLeft: 20,
    paddingTop: 10,
    paddingRight: 20,
    paddingBottom: 10,
  },
  footer: { height: 70 },
});
