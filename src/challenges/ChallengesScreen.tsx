/*
 * Draws two groups of challenge cards in one scrolling page, taking their content from the tab
 * object and keeping no state of its own. The model supplies only the loading flag, while the card
 * lists come from the tab's methods on each render. Presses go back to the tab: a card in the main
 * list opens its challenge, a completed one opens the member's entry, and both pass on the page
 * context.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { SectionHeader } from '../ui/SectionHeader';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { usePageShown } from '../ui/usePageShown';
import { ChallengeCard } from './ChallengeCard';
import type { ChallengeTab } from './ChallengeTab';

/** The Challenge tab's root: every challenge, then the member's completed ones. */
export function ChallengesScreen({ tab, context }: { tab: ChallengeTab; context: PageContext }) {
  const theme = useTheme();
  // The top inset pads the outer view, not the scrolled content, so cards scroll below that strip
  // instead of under it.
  const safe = useKitPlatform().views.useSafeAreaInsets();
  const model = useModel(tab.model);
  usePageShown(tab, () => void tab.pageShown());
  // Loading does not hide the lists: both kinds of card are still drawn and receive this flag.
  const loading = model.status === 'loading';

  // Kept in a constant because its length decides whether the section exists and the same array
  // then fills it. The keys join index and id, so two entries for one challenge stay distinct, as
  // "0:c" and "1:c".
  const completed = tab.completedCards();
  return (
    <View style={[styles.screen, { backgroundColor: theme.white, paddingTop: safe.top }]}>
      <ScrollView testID="challenges">
        <View style={styles.heading}>
          <StyledText text="Challenges" style={theme.heading24Medium} />
        </View>
        {tab.cards().map((card) => (
          <View key={card.challenge.challengeId} style={styles.cardBox}>
            <ChallengeCard
              card={card}
              loading={loading}
              onPress={() => void tab.openChallenge(context, card.challenge)}
              testID={`challenge-card-${card.challenge.challengeId}`}
            />
          </View>
        ))}
        {completed.length > 0 && (
          <SectionHeader title={theme.text('Completed Challenges')}>
            {completed.map(({ challenge, entry, ended }, index) => (
              <View key={`${index}:${challenge.challengeId}`} style={styles.completed}>
                <ChallengeCard
                  card={{ challenge, row: undefined, goal: undefined, ended }}
                  loading={loading}
                  width={200}
                  testID={`completed-card-${challenge.challengeId}`}
                  onPress={() => void tab.openEntry(context, entry)}
                />
              </View>
            ))}
          </SectionHeader>
        )}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { paddingLeft: 20, paddingTop: 25, paddingBottom: 25 },
  cardBox: { paddingLeft: 25, paddingRight: 25, paddingBottom: 25 },
  completed: { paddingRight: 20 },
  end: { height: 50 },
});
